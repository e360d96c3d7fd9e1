import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

interface KeepAliveSlot {
  requestKeepAlive(): void;
}

const KeepAliveSlotContext = createContext<KeepAliveSlot | null>(null);

/**
 * Keeps the view it builds alive while its page of the enclosing `KeepAlivePages` is out
 * of sight, so scroll position, loaded data and controllers survive a tab switch.
 */
export function KeepAliveWidgetWrapper(props: { builder: () => ReactNode }) {
  const slot = useContext(KeepAliveSlotContext);
  useLayoutEffect(() => slot?.requestKeepAlive(), [slot]);
  return <>{props.builder()}</>;
}

function Slot(props: { active: boolean; onKeepAlive: () => void; children: ReactNode }) {
  const [slot] = useState<KeepAliveSlot>(() => ({ requestKeepAlive: props.onKeepAlive }));
  return (
    <KeepAliveSlotContext.Provider value={slot}>
      <div hidden={!props.active} inert={!props.active} style={{ height: '100%' }}>
        {props.children}
      </div>
    </KeepAliveSlotContext.Provider>
  );
}

/**
 * A page view showing one page at a time. A page that left the screen is released,
 * unless it asked to be kept alive through `KeepAliveWidgetWrapper`: then it stays
 * mounted, hidden, until the view itself goes.
 */
export function KeepAlivePages(props: { index: number; children: ReactNode[] }) {
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  return (
    <>
      {props.children.map((child, i) =>
        i === props.index || kept.has(i) ? (
          <Slot
            key={i}
            active={i === props.index}
            onKeepAlive={() => setKept((s) => (s.has(i) ? s : new Set(s).add(i)))}
          >
            {child}
          </Slot>
        ) : null,
      )}
    </>
  );
}
