export { ListGroup, type ListGroupProps } from './list-group';
export { ListRowTile, type ListRowTileProps } from './list-row-tile';
export { ActivityRow, type ActivityRowProps } from './activity-row';
export { FaqTile, type FaqTileProps } from './faq-tile';
export { autoColor } from './auto-color';
