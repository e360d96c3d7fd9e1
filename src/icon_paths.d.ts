// The drawing of a Material icon, served by the icon-paths build step (src/build/icon_paths.ts).
declare module '@mui/icons-material/*?paths' {
  import type { GlyphShape } from '@/build/icon_paths';
  const shapes: readonly GlyphShape[];
  export default shapes;
}
