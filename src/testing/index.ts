// The shared test kit: scopes and mounting, fakes of the player's data and of
// the REST client. Only tests import it.
export { TestScope, WithScope, mountInScope, type Mounted } from './test-scope';
export { FakeDocs, FakeProfile, PushStream, ada, fakeWalletApi, signedInProfile } from './profile-fixtures';
export { fakeApiClient, recordingApiClient } from './fake-api';
export { testShellParts } from './shell-parts';
export { mountGamePage, openGamePage, quietGameTests, type GameAnswer } from './game-page';
export { FakeGameSession, playCheck } from './fake-session';
