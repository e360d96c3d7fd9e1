import ButtonBase from '@mui/material/ButtonBase';

/**
 * A snack bar text followed by its action, whose label is a single blank. The action runs only
 * while `isActive` says so (the page that showed the message may be gone by then).
 */
export function SnackBarBlankAction(props: { text: string; isActive: () => boolean; onAction: () => void }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <span>{props.text}</span>
      <ButtonBase
        onClick={() => {
          if (props.isActive()) props.onAction();
        }}
        sx={{ minWidth: 24, minHeight: 24, color: 'inherit' }}
      >
        {' '}
      </ButtonBase>
    </span>
  );
}
