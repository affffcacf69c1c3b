export { firstOf, StreamTimeoutError, type DataStream, type Unsubscribe } from './data-stream';
export { checkDisplayName, cleanDisplayName, DisplayNameError, displayNameMaxLength, storableDisplayName } from './display-name';
export { UserProfile } from './user-profile';
export { firstWalletBalance, InvalidIdError, UserRepository, WriteTimeoutError, type UserRepositoryOptions } from './user-repository';
export { DailyClaim, FairnessState, RotateResult, VerifyResult, WalletApi } from './wallet-api';
export { ProfileState, probationBetCap, type ProfileStateFields } from './profile-state';
export { holdLimitMs, ProfileCubit, type ProfileRepository, type ProfileWalletApi } from './profile-cubit';
