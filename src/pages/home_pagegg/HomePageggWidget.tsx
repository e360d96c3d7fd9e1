/*
 * Draws a dashboard out of localized texts and theme colours alone. The header card holds a
 * greeting and two lines of figures, each looked up by text key, and five blocks of plain colour
 * follow it: two rows of two tiles and one wide bar. No value is computed or loaded here, so
 * changing a figure means changing its localized text.
 */
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { PageFrame } from '@/loomkit/page_frame';
import avatar from '../assets/sample_person_1.svg';
import { Greeting, SampleTile } from '../dashboard_parts';
import { HomePageggModel } from './HomePageggModel';

/** The tile sample dashboard: a header card of fixed figures over empty coloured tiles. */
export function HomePageggWidget() {
  // The returned model is left unused, since the page reads no state.
  useCreateModel(HomePageggModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  // One colour for the texts on the primary-coloured card. It follows the theme, so it is white
  // only where the theme's textColor is.
  const white = theme.textColor;
  // Handed to the four tiles, so one change here resizes both rows together.
  const empty = { height: 120 };
  return (
    <PageFrame routeName="homePagegg" background={theme.primaryBackground}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '24px 0' }}>
        <section
          style={{
            margin: '0 4vw',
            padding: 16,
            borderRadius: 16,
            background: theme.primary,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <Greeting avatar={avatar} welcomeKey="ucqlrrlk" nameKey="jta9zpij" lineKey="c10wb3ot" color={white} />
          <div>
            <div style={css(override(theme.bodySmall, 'Lexend', { color: white }))}>{lk.getText('6z1sm34j')}</div>
            <div style={css(override(theme.displaySmall, 'Lexend', { color: white, fontWeight: 600 }))}>{lk.getText('c0dls4u5')}</div>
          </div>
        </section>
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <SampleTile background={theme.customColor1} style={empty} />
          <SampleTile background={theme.customColor2} style={empty} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <SampleTile background={theme.customColor3} style={empty} />
          <SampleTile background={theme.customColor5} style={empty} />
        </div>
        <div style={{ margin: '0 4vw', height: 160, borderRadius: 12, background: theme.customColor12 }} />
      </div>
    </PageFrame>
  );
}
