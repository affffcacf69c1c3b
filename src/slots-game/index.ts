export { SlotSymbol, slotSymbols, symbolNames } from './slot-symbol';
export { PayRow, SlotsConfig, SpinResult } from './slots-config';
export { ApiSlotsServer, type SlotsServer, type SlotsClient } from './slots-server';
export { slotThemeFor, type SlotTheme } from './slot-theme';
export { SymbolView } from './symbol-view';
export { fmt, rtpPercent, slotsInter, slotsOrbitron } from './slots-text';
export { SlotsPhase } from './slots-state';
export { SlotsPage, slotsPageWith, type PaytableView } from './slots-page';
