import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';

// The looping loading animation of the pages that wait on the server (the forex waiting page,
// a verification under review), drawn here: the app ships no vector animation file for it, and
// nothing is fetched from elsewhere.

const turn = keyframes`
  to { transform: rotate(360deg); }
`;
const sweep = keyframes`
  0% { stroke-dasharray: 1 200; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 120 200; stroke-dashoffset: -30; }
  100% { stroke-dasharray: 1 200; stroke-dashoffset: -188; }
`;
const breathe = keyframes`
  0%, 100% { transform: scale(0.7); opacity: 0.5; }
  50% { transform: scale(1); opacity: 1; }
`;

const Spinning = styled.svg`
  animation: ${turn} 1.6s linear infinite;
`;
const Arc = styled.circle`
  animation: ${sweep} 1.6s ease-in-out infinite;
`;
const Dot = styled.circle`
  transform-origin: 50% 50%;
  transform-box: fill-box;
  animation: ${breathe} 1.6s ease-in-out infinite;
`;

export function LoadingCircle(props: { size: number; color: string; trackColor: string; label: string }) {
  return (
    <div role="progressbar" aria-label={props.label} style={{ width: props.size, height: props.size, position: 'relative' }}>
      <Spinning viewBox="0 0 80 80" width={props.size} height={props.size} style={{ position: 'absolute', inset: 0 }}>
        <circle cx="40" cy="40" r="30" fill="none" stroke={props.trackColor} strokeWidth="6" />
        <Arc cx="40" cy="40" r="30" fill="none" stroke={props.color} strokeWidth="6" strokeLinecap="round" />
      </Spinning>
      <svg viewBox="0 0 80 80" width={props.size} height={props.size} style={{ position: 'absolute', inset: 0 }}>
        <Dot cx="40" cy="40" r="10" fill={props.color} />
      </svg>
    </div>
  );
}
