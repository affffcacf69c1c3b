export { PushRegistration, type PushApi } from './push-registration';
export { PushPermission, type PushMessaging } from './push-messaging';
