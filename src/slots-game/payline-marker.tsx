/*
 * Turns the points from `TrianglePainter` into an SVG polygon of the given size.
 */
import { toCss } from '../components/core';
import { svgPoints, TrianglePainter } from './slots-painters';

/** The white triangle at one end of the payline. */
export function PaylineMarker({ pointsRight, width, height }: { pointsRight: boolean; width: number; height: number }) {
  const pts = new TrianglePainter(pointsRight).points(width, height);
  // The stroke is centred on the triangle's edge, so visible overflow keeps its outer half from
  // being cut off at the box.
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
      <polygon points={svgPoints(pts)} fill="#fff" stroke={toCss(0xff1b1033)} strokeWidth={1.5} strokeLinejoin="round" />
    </svg>
  );
}
