import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';

const pulse = keyframes`
  0%, 70%, 100% { transform: scale3d(1, 1, 1); }
  35% { transform: scale3d(0, 0, 1); }
`;

// Cube-grid spinner: nine cells whose delays sweep diagonally across one 1200 ms cycle.
const DELAYS = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2];

const Cell = styled.div<{ color: string; delay: number }>`
  width: 33.33%;
  height: 33.33%;
  background: ${(p) => p.color};
  animation: ${pulse} 1.2s infinite ease-in-out;
  animation-delay: ${(p) => p.delay * 1.2}s;
`;

export function CubeGridSpinner(props: { color: string; size?: number }) {
  const size = props.size ?? 40;
  return (
    <div role="progressbar" aria-label="Loading" style={{ width: size, height: size, display: 'flex', flexWrap: 'wrap' }}>
      {DELAYS.map((d, i) => (
        <Cell key={i} color={props.color} delay={d} />
      ))}
    </div>
  );
}

/** A centred 40 x 40 spinner that fills its parent. */
export function CenteredSpinner(props: { color: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', minHeight: 120 }}>
      <CubeGridSpinner color={props.color} />
    </div>
  );
}
