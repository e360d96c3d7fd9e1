import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';
import { LoadingCircle } from '@/loomkit/loading_circle';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

const UNDER_REVIEW: AppText = { en: 'Verification under review', ar: 'التحقق قيد المراجعة', de: 'Verifizierung wird geprüft', es: 'Verificación en revisión' };

// The status panel's three animations, drawn here in place of vector-animation files: the
// review's loops, the other two play once, and nothing is fetched from elsewhere.

export type StatusAnimationKind = 'processing' | 'verified' | 'notSubmitted';

const draw = keyframes`
  from { stroke-dashoffset: var(--length); }
  to { stroke-dashoffset: 0; }
`;
const pop = keyframes`
  0% { transform: scale(0.4); opacity: 0; }
  70% { transform: scale(1.08); opacity: 1; }
  100% { transform: scale(1); opacity: 1; }
`;

const Drawn = styled.path<{ length: number; delayMs: number }>`
  --length: ${(p) => p.length};
  stroke-dasharray: ${(p) => p.length};
  stroke-dashoffset: ${(p) => p.length};
  animation: ${draw} 500ms ease-out ${(p) => p.delayMs}ms forwards;
`;
const Popping = styled.g`
  transform-origin: 40px 40px;
  animation: ${pop} 450ms ease-out both;
`;

export function StatusAnimation(props: {
  kind: StatusAnimationKind;
  color: string;
  trackColor: string;
  size: number;
}) {
  const { color, size } = props;
  if (props.kind === 'processing') {
    return <LoadingCircle size={size} color={color} trackColor={props.trackColor} label={appText(UNDER_REVIEW)} />;
  }
  let content;
  switch (props.kind) {
    case 'verified':
      content = (
        <Popping>
          <Drawn length={190} delayMs={0} d="M40 10 a30 30 0 1 1 0 60 a30 30 0 1 1 0 -60" fill="none" stroke={color} strokeWidth="6" />
          <Drawn length={50} delayMs={350} d="M26 41 l9 9 l19 -20" fill="none" stroke={color} strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
        </Popping>
      );
      break;
    case 'notSubmitted':
      content = (
        <Popping>
          <path d="M40 12 L70 64 H10 Z" fill="none" stroke={color} strokeWidth="6" strokeLinejoin="round" />
          <Drawn length={20} delayMs={300} d="M40 30 v18" fill="none" stroke={color} strokeWidth="6" strokeLinecap="round" />
          <circle cx="40" cy="56" r="3.5" fill={color} />
        </Popping>
      );
      break;
  }
  return (
    <svg viewBox="0 0 80 80" width={size} height={size} aria-hidden style={{ display: 'block' }}>
      {content}
    </svg>
  );
}
