/*
 * Draws a label above a value in a box that fills its parent's height. The value stays on one
 * line, so a long one is scaled down by `ScaleDown` instead of wrapping.
 */
import type { Ref } from 'react';
import { ScaleDown } from '../components/cards';
import { toCss, type Color, type Shadow } from '../components/core';
import { slotsInter, slotsOrbitron } from './slots-text';

/** An LED display of the machine: a small label over a glowing value that shrinks to fit. */
export function Led({ label, value, color, glow, valueRef }: { label: string; value: string; color: Color; glow?: Shadow; valueRef?: Ref<HTMLSpanElement> }) {
  // `valueRef` points at the value's own span, not the box, and `data-led` carries the label there
  // for lookups. The zero `minWidth` lets the box shrink below its content's width in a flex or
  // grid row.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        minWidth: 0,
        background: toCss(0xff140b30),
        border: `2px solid ${toCss(0xff0e0820)}`,
        borderRadius: 10,
        padding: '8px 12px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <span style={slotsInter(0xffb9a8e8, 10, 1.6, 1.2)}>{label}</span>
      <ScaleDown style={{ width: '100%' }}>
        <span ref={valueRef} data-led={label} style={{ ...slotsOrbitron(color, glow ? [glow] : undefined), whiteSpace: 'nowrap' }}>
          {value}
        </span>
      </ScaleDown>
    </div>
  );
}
