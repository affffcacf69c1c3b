export { ProfilePage } from './profile-page';
export { openProfilePage } from './open-profile-page';
export { InstallCard } from './install-card';
