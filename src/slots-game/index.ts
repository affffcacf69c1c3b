export { slotSymbols, symbolNames } from './slot-symbol';
export { PayRow, SlotsConfig, SpinResult } from './slots-config';
export { ApiSlotsServer } from './slots-server';
export { SymbolView } from './symbol-view';
export { fmt, rtpPercent } from './slots-text';
export { SlotsPage, slotsPageWith } from './slots-page';
