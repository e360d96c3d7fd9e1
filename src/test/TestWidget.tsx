import { updateTickersFromWebSocket } from '@/custom_code/actions/update_tickers_from_web_socket';
import { Tickers } from '@/custom_code/widgets/Tickers';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel, useOnPageLoad } from '@/loomkit/loomkit_model';
import { useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { DevPageFrame } from './DevPageFrame';
import { TestModel } from './TestModel';
import { appText, type AppText } from '@/loomkit/internationalization/app_texts';

const TICKERS: AppText = { en: 'Tickers', ar: 'المؤشرات', de: 'Ticker', es: 'Cotizaciones' };

/**
 * Developer page of the tickers feed: the live ticker list of the shown tickers. It starts the
 * feed but leaves its flag alone, so the socket runs only once a market screen turned it on.
 */
export function TestWidget() {
  const model = useCreateModel(TestModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  useOnPageLoad(async () => {
    await updateTickersFromWebSocket();
  });
  return (
    <DevPageFrame routeName="test" title={lk.getText('siyhwfxr')} focusNode={model.pageFocusNode}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Tickers
          label={appText(TICKERS)}
          height={700}
          symbolTextSize={13}
          symbolTextColor={theme.primaryText}
          volumeTextSize={8}
          volumeTextColor={theme.secondaryText}
          lastPriceTextSize={13}
          lastPriceTextColor={theme.primaryText}
          dollarPriceTextSize={8}
          dollarPriceTextColor={theme.secondaryText}
          changeTextSize={13}
          changeTextColor={theme.primaryText}
          riseBadgeColor={theme.customColor2}
          fallBadgeColor={theme.customColor8}
          flatBadgeColor={theme.alternate}
        />
      </div>
    </DevPageFrame>
  );
}
