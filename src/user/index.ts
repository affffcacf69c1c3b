export { firstOf, StreamTimeoutError, type DataStream, type Unsubscribe } from './data-stream';
export { checkDisplayName, cleanDisplayName, DisplayNameError, displayNameMaxLength, storableDisplayName } from './display-name';
export { UserProfile } from './user-profile';
export { firstWalletBalance, InvalidIdError, UserRepository, WriteTimeoutError, type UserRepositoryOptions } from './user-repository';
