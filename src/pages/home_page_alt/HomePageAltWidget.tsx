/*
 * Builds a dashboard from the shared greeting, tile and picture parts, with its texts and figures
 * all looked up by key and nothing loaded or computed. Two columns of two tiles stand under the
 * greeting, and a member row closes the page. That row is the one control here: a tap on it pushes
 * the payment details route. Colours come from the theme, so the page follows a theme change
 * without code of its own.
 */
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { PageFrame } from '@/loomkit/page_frame';
import { TapArea } from '@/loomkit/tap_area';
import avatar from '../assets/sample_person_1.svg';
import member from '../assets/sample_person_2.svg';
import { Greeting, RoundPicture, SampleTile } from '../dashboard_parts';
import { HomePageAltModel } from './HomePageAltModel';

/** A label over its figure. */
function Figure(props: { label: string; value: string }) {
  // The value is a text key just like the label, so a figure is changed in the translations;
  // passing a plain number here would look it up as a key.
  const lk = useLK();
  const theme = useLoomkitTheme();
  return (
    <div>
      <div style={css(theme.bodySmall)}>{lk.getText(props.label)}</div>
      <div style={css(theme.headlineSmall)}>{lk.getText(props.value)}</div>
    </div>
  );
}

/** The alternative sample dashboard: tiles of fixed figures and a team member who opens a payment. */
export function HomePageAltWidget() {
  // The result is dropped because the page reads nothing from its model; the call still creates
  // one for this page.
  useCreateModel(HomePageAltModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  const nav = useNav();
  // Shared by three of the four tiles and the member row; the remaining tile stands on primary and
  // therefore sets its texts in textColor.
  const tile = theme.secondaryBackground;
  // Builds the member row's text styles from one base: size 16 for the upper line and 13 for the
  // lower one, with the colour chosen per span.
  const deca = (size: number, color?: string) => css(override(theme.bodyMedium, 'Lexend Deca', { fontSize: size, color }));
  // The widths are shares of the screen that line up on a frame of full width. Two tiles of 44vw
  // take 88vw, and space-evenly splits the other 12vw into three gaps of 4vw. The greeting's side
  // padding is 4vw too, and the centred 92vw row leaves 4vw on each side, so all left edges meet.
  // Changing one of these numbers means changing the others. In the row, minWidth 0 lets the text
  // column shrink below its content's width beside the picture, which keeps its size.
  return (
    <PageFrame routeName="homePage_alt" background={theme.primaryBackground}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '24px 0' }}>
        <div style={{ padding: '0 4vw' }}>
          <Greeting avatar={avatar} welcomeKey="xdh0z8qh" nameKey="v74pa882" lineKey="rzpg3cvh" />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <SampleTile background={tile}>
              <Figure label="flto6ti8" value="g07h0azf" />
              <Figure label="v9ghmn0y" value="7vf40ybo" />
              <Figure label="k4scs2cu" value="cvrbfozm" />
            </SampleTile>
            <SampleTile background={tile}>
              <Figure label="a33ldz0h" value="3dgzzz79" />
              <Figure label="hp28r17l" value="k04gl6sz" />
              <div style={css(override(theme.bodySmall, 'Lexend', { color: theme.primary }))}>{lk.getText('d5tcdo3w')}</div>
            </SampleTile>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <SampleTile background={theme.primary}>
              <div style={css(override(theme.bodyMedium, 'Lexend', { color: theme.textColor, fontWeight: 600 }))}>{lk.getText('8wofym4i')}</div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <NotificationsActive sx={{ color: theme.textColor, fontSize: 20 }} />
                <span style={css(override(theme.bodyMedium, 'Lexend', { color: theme.textColor }))}>{lk.getText('kaq4nzj6')}</span>
              </div>
              <p style={{ ...css(override(theme.bodySmall, 'Lexend', { color: theme.textColor, fontSize: 12 })), margin: 0 }}>
                {lk.getText('7zcrtqx6')}
              </p>
              <div style={css(override(theme.bodyMedium, 'Lexend', { color: theme.textColor, fontWeight: 600 }))}>{lk.getText('23yxoc9m')}</div>
            </SampleTile>
            <SampleTile background={tile}>
              <Figure label="a86mwddx" value="6c2o39hz" />
              <Figure label="5subrra4" value="0wtm2m51" />
              <div style={css(override(theme.bodySmall, 'Lexend', { color: theme.primary }))}>{lk.getText('bp9d56pc')}</div>
            </SampleTile>
          </div>
        </div>
        <TapArea
          onTap={() => void nav.pushNamed('paymentDetails')}
          style={{
            width: '92vw',
            alignSelf: 'center',
            boxSizing: 'border-box',
            padding: 12,
            borderRadius: 12,
            background: tile,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
          }}
        >
          <RoundPicture src={member} size={48} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
              <span style={deca(16, theme.primaryText)}>{lk.getText('b8oj0pck')}</span>
              <span style={deca(16, theme.primary)}>{lk.getText('87ospwsq')}</span>
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
              <span style={deca(13, theme.secondaryText)}>{lk.getText('jzfejglt')}</span>
              <span style={deca(13, theme.secondaryText)}>{lk.getText('zm0lhm2a')}</span>
            </div>
          </div>
        </TapArea>
      </div>
    </PageFrame>
  );
}
