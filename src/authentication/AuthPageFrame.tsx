import type { ReactNode } from 'react';
import loginBackground from '@/loomkit/assets/login_bg.svg';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { PageFrame } from '@/loomkit/page_frame';
import createAccountBackground from './assets/createAccount_bg.svg';

const BACKGROUNDS = { login: loginBackground, createAccount: createAccountBackground } as const;

/**
 * The whole screen of an account page: primaryBackground under a background picture that starts
 * behind the header, or under it when the header is an opaque app bar; a tap on the background
 * closes the keyboard.
 */
export function AuthPageFrame(props: {
  background: keyof typeof BACKGROUNDS;
  routeName: string;
  header?: ReactNode;
  /** The header is an app bar: the picture starts below it, so the bar does not hide its top. */
  pictureUnderHeader?: boolean;
  children: ReactNode;
}) {
  const theme = useLoomkitTheme();
  return (
    <PageFrame
      routeName={props.routeName}
      background={theme.primaryBackground}
      picture={BACKGROUNDS[props.background]}
      pictureBehindHeader={!props.pictureUnderHeader}
      header={props.header}
      unfocusOnTap
    >
      {props.children}
    </PageFrame>
  );
}
