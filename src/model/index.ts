export {
  asMap,
  dateToMs,
  enumByName,
  instantMs,
  isJsonMap,
  parseBool,
  parseDate,
  parseDouble,
  parseInt,
  parseMap,
  listAt,
  parseString,
  parseStringList,
  setEntry,
  type Instant,
  type JsonMap,
} from './json';
export { GameType } from './game-type';
export { GameInfo, type GameInfoFields } from './game-info';
export { GameRound, RoundStatus, type GameRoundFields } from './game-round';
export { FairnessProof, type FairnessProofFields } from './fairness-proof';
export { AppUser, UserStatus, type AppUserFields } from './app-user';
export { Wallet, type WalletFields } from './wallet';
export { UserSettings, type UserSettingsFields } from './user-settings';
export { PlayLimits, type PlayLimitsFields, type StoreDate } from './play-limits';
export { PlayerProgress, type PlayerProgressFields } from './player-progress';
export {
  AccountStanding,
  AppealStatus,
  StandingAction,
  StandingType,
  type AccountStandingFields,
  type StandingActionFields,
} from './account-standing';
export { FormatError, readIntList, readList, readTextList } from './reply-lists';
