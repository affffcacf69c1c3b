export { BaccaratPage } from './baccarat-page';
