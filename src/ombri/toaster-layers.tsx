/*
 * Renders a host's toasts as one layer per anchor, each holding a column of slots. On each render
 * the list is grouped by anchor and the order of each group is handed to that anchor's stack
 * motion, which also receives the slot elements through refs. A toast reports its body's motion
 * back to the same stack, which then shifts the neighbouring slots. Hovers and taps go to the
 * host, dismissals to its store.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { OmbriHostContext, OmbriToast, ombriWarmUp, type OmbriHostInfo } from './ombri-toast';
import type { OmbriItem, OmbriPosition } from './options';
import { OmbriStackMotion } from './stack-motion';
import { ombriViewKey, type ToasterState } from './toaster-state';

export { ombriWarmUp };

/** The store's toasts grouped by anchor, groups in the order their first items stand, each in drawing order. */
export function ombriGroups(toasts: readonly OmbriItem[]): { position: OmbriPosition; items: OmbriItem[] }[] {
  // For a at topRight, b at bottomLeft and c at topRight the result is topRight with c, a and then
  // bottomLeft with b. The reversal below touches only the arrays built here, not the store's
  // list.
  const groups: { position: OmbriPosition; items: OmbriItem[] }[] = [];
  for (const t of toasts) {
    let g = groups.find((x) => x.position === t.position);
    if (!g) groups.push((g = { position: t.position, items: [] }));
    g.items.push(t);
  }
  // At a top anchor the newest stands first, nearest the edge; at a bottom anchor last.
  for (const g of groups) if (!g.position.isBottom) g.items.reverse();
  return groups;
}

/** Places a group's column at its anchor's corner or edge centre. */
function layerStyle(position: OmbriPosition): CSSProperties {
  // The vertical side sits in alignItems and the horizontal one in justifyContent, which holds
  // only while the layer is a flex row.
  return {
    alignItems: position.isBottom ? 'flex-end' : 'flex-start',
    justifyContent: position.horizontal === 0 ? 'flex-start' : position.horizontal === 1 ? 'flex-end' : 'center',
  };
}

/** The host's toasts at their anchors, above its content, each in a slot that its column moves. */
export function ToasterLayers({ host, hostInfo, themeFill, width }: { host: ToasterState; hostInfo: OmbriHostInfo; themeFill: number | undefined; width: number }): ReactElement {
  // The map must outlive a render: each stack holds the motions, slots and running animations of
  // its column. The setter is dropped because changes to the map need no new render.
  const [stacks] = useState(() => new Map<string, OmbriStackMotion>());
  const stackOf = (anchor: string) => {
    let s = stacks.get(anchor);
    if (!s) stacks.set(anchor, (s = new OmbriStackMotion()));
    return s;
  };
  return (
    <OmbriHostContext.Provider value={hostInfo}>
      {ombriGroups(host.toasts).map((g) => {
        const stack = stackOf(g.position.name);
        const keys = g.items.map(ombriViewKey);
        // The order must match the slots as drawn, since offsets are worked out by index. An
        // unchanged order returns early, so repeated renders plan nothing new.
        stack.arrange(keys, g.position.isBottom);
        return (
          <div key={g.position.name} className="ombri-layer" data-ombri-anchor={g.position.name} style={layerStyle(g.position)}>
            <div className="ombri-column">
              {g.items.map((item, i) => {
                // One key serves the slot, the hovers and the motion reports. Hovers need it
                // beside the id because a toast that changed anchor can be listed twice under one
                // id; dismissal by id reaches only the live one.
                const key = keys[i];
                return (
                  <div key={key} className="ombri-slot" ref={(el) => stack.slot(key, el)}>
                    <OmbriToast
                      instanceId={item.instanceId}
                      state={item.state}
                      roundness={item.roundness}
                      title={item.title}
                      description={item.description}
                      styles={item.styles}
                      exiting={item.exiting}
                      expandDelay={item.expandDelay}
                      collapseDelay={item.collapseDelay}
                      fill={item.fill ?? themeFill ?? 0xffffffff}
                      pillAlign={g.position.horizontal}
                      isBottom={g.position.isBottom}
                      canExpand={host.canExpand(item)}
                      width={width}
                      onHoverEnter={() => host.onHoverEnter(item.id, key)}
                      onHoverLeave={() => host.onHoverLeave(key)}
                      onTap={() => host.onTapped(item.id)}
                      onDismiss={() => host.store.dismiss(item.id)}
                      onBodyMotion={(m) => stack.report(key, m)}
                    />
                  </div>
                );
              })}
            </div>
          </div>
        );
      })}
    </OmbriHostContext.Provider>
  );
}
