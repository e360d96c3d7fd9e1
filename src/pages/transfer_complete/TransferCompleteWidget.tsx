/*
 * Shows a picture, a heading, a text and a button, centred on the page. The transfer and request
 * forms both arrive through useOpenTransferComplete and pass no data, so the wording is the same
 * after either.
 */
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { PageFrame } from '@/loomkit/page_frame';
import completePicture from '../assets/transfer_complete.svg';
import { logButtonPressed, mainButton } from '../budget_parts';
import { TransferCompleteModel } from './TransferCompleteModel';

/** The end of a sample transfer or request; only a system back leaves it. */
export function TransferCompleteWidget() {
  useCreateModel(TransferCompleteModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  // With minHeight the content is centred when there is room and the box grows when there is not.
  // Under content-box sizing, the 48 pixels of vertical padding would be added on top of the full
  // height. The empty alt marks the picture as decoration, which screen readers skip.
  return (
    <PageFrame routeName="transferComplete" background={theme.secondaryBackground}>
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: '24px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 16,
          textAlign: 'center',
        }}
      >
        <img src={completePicture} alt="" style={{ width: 'min(70%, 280px)', height: 'auto' }} />
        <h1 style={{ ...css(theme.headlineMedium), margin: 0 }}>{lk.getText('xf8d4sm8')}</h1>
        <p style={{ ...css(theme.bodySmall), margin: 0, maxWidth: 360 }}>{lk.getText('iq9jjji8')}</p>
        <div style={{ paddingTop: 16 }}>
          <LKButtonWidget
            text={lk.getText('wrbg19ed')}
            onPressed={logButtonPressed}
            options={mainButton(theme, 230)}
          />
        </div>
      </div>
    </PageFrame>
  );
}
