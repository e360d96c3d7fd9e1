/*
 * Draws a fixed sample budget from top to bottom: a coloured band with the figures, a line chart
 * without points and one transaction row. The figures are translated texts and not computed
 * values, so nothing here loads or changes data. The page component reads the theme once and
 * passes it to the band, the chart settings and the row. The band and the chart are also tied by
 * an element id, through which the chart takes its accessible name from the band's caption.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import MonetizationOnOutlined from '@mui/icons-material/MonetizationOnOutlined';
import { useLK } from '@/loomkit/internationalization/LKLocalizations';
import { LKLineChartData, LabelFormatter, LoomkitLineChart, type AxisLabelInfo } from '@/loomkit/loomkit_charts';
import { useCreateModel } from '@/loomkit/loomkit_model';
import { css, override, useLoomkitTheme, type LoomkitTheme } from '@/loomkit/loomkit_theme';
import { useNav } from '@/loomkit/nav/nav';
import { AppBar, BackChevron, PageFrame } from '@/loomkit/page_frame';
import { SampleIconButton } from '../budget_parts';
import { BudgetDetailsModel } from './BudgetDetailsModel';
import { appText } from '@/loomkit/internationalization/app_texts';
import { COMMON_TEXTS } from '@/loomkit/internationalization/common_texts';

/**
 * The area fill below is the same colour written in decimal, as hex 39, D2 and C0 are 57, 210 and
 * 192. A change to one needs the same change in the other.
 */
const TEAL = '#39D2C0';

// The sample budget has no spending yet: one empty series, so no line and no area.
const spendingSeries = () => [
  new LKLineChartData([], [], { color: TEAL, barWidth: 2, belowBarColor: 'rgba(57, 210, 192, 0.3)', showDots: false }),
];
/**
 * Used for both axes, so a new interval or text style here alters the x and y labels alike. The
 * theme comes in as an argument because this is a plain function, where hooks may not be called.
 */
const axisLabels = (theme: LoomkitTheme): AxisLabelInfo => ({
  showLabels: true,
  labelInterval: 10,
  labelFormatter: new LabelFormatter(),
  labelTextStyle: override(theme.bodySmall, 'Lexend', { color: theme.textColor, fontSize: 12 }),
});

// The spending chart is named by the band's "Total Spent".
const SPENT_ID = 'budget-total-spent';

/**
 * One of its captions carries SPENT_ID. If that span or its id goes away, the chart's labelledBy
 * points at nothing and the chart loses its name.
 */
function BudgetBand(props: { theme: LoomkitTheme }) {
  const { theme } = props;
  const lk = useLK();
  // Shared by the texts of the band, so they take one colour from the theme. The large figure
  // spreads it and adds its own weight of 600.
  const white = { color: theme.textColor };
  return (
    <section style={{ background: theme.primary, padding: '8px 20px 20px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h1 style={{ ...css(override(theme.titleMedium, 'Lexend', white)), margin: 0 }}>{lk.getText('9yi3zs3z')}</h1>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span style={css(override(theme.displaySmall, 'Lexend', { ...white, fontWeight: 600 }))}>{lk.getText('92alvg49')}</span>
        <span style={css(override(theme.bodyMedium, 'Lexend', white))}>{lk.getText('p0gf1lfy')}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
        <span style={css(override(theme.bodyMedium, 'Lexend', white))}>{lk.getText('akubzhk3')}</span>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
          <span id={SPENT_ID} style={css(override(theme.bodySmall, 'Lexend', white))}>{lk.getText('ti7ipegi')}</span>
          <span style={css(override(theme.headlineSmall, 'Lexend', white))}>{lk.getText('o7a8ijm4')}</span>
        </span>
      </div>
    </section>
  );
}

/**
 * The round icon does not shrink, and the middle column has a minimum width of 0. That lets a long
 * description wrap in the space left over instead of pushing the amount out of the row.
 */
function SampleTransaction(props: { theme: LoomkitTheme }) {
  const { theme } = props;
  const lk = useLK();
  return (
    <div
      style={{
        margin: '0 16px',
        padding: 12,
        borderRadius: 12,
        background: theme.secondaryBackground,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <span
        style={{
          width: 44,
          height: 44,
          borderRadius: 22,
          background: theme.primaryBackground,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <MonetizationOnOutlined sx={{ color: theme.primary, fontSize: 26 }} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={css(theme.bodyLarge)}>{lk.getText('h6hqhujt')}</div>
        <div style={css(theme.bodySmall)}>{lk.getText('ak9m8szp')}</div>
      </div>
      <div style={{ textAlign: 'end' }}>
        <div style={css(override(theme.headlineSmall, 'Lexend', { color: theme.primary }))}>{lk.getText('3doa1muw')}</div>
        <div style={css(theme.bodySmall)}>{lk.getText('osq1v3c0')}</div>
      </div>
    </div>
  );
}

/** One sample budget: its figures, its (empty) spending chart and a sample transaction. */
export function BudgetDetailsWidget() {
  useCreateModel(BudgetDetailsModel);
  const lk = useLK();
  const theme = useLoomkitTheme();
  const nav = useNav();
  // Back uses safePop because the page may be the only one on the stack, and the page tests expect
  // the start page in that case. The delete icon only notes the press and leaves the route
  // unchanged.
  const header = (
    <AppBar spaceBetween padding="0 8px" background={theme.primary}>
      <BackChevron onTap={() => nav.safePop()} color={theme.textColor} />
      <SampleIconButton label={appText(COMMON_TEXTS.delete)} icon={<DeleteOutlineRounded htmlColor={theme.textColor} sx={{ fontSize: 26 }} />} />
    </AppBar>
  );
  // The band and the chart box share the primary background, so they look like one block. The box
  // is 250 high including its padding of 12 above and below, which leaves 226 for the chart. The
  // chart data and both axis settings are built anew at each render, so their colours follow the
  // theme.
  return (
    <PageFrame routeName="budgetDetails" background={theme.primaryBackground} header={header}>
      <BudgetBand theme={theme} />
      <div style={{ height: 250, padding: '12px 8px', background: theme.primary, boxSizing: 'border-box' }}>
        <LoomkitLineChart
          data={spendingSeries()}
          xAxisLabelInfo={axisLabels(theme)}
          yAxisLabelInfo={axisLabels(theme)}
          axisBounds={{}}
          labelledBy={SPENT_ID}
          chartStylingInfo={{
            backgroundColor: theme.primary,
            showGrid: false,
            enableTooltip: true,
            tooltipBackgroundColor: theme.alternate,
            showBorder: false,
          }}
        />
      </div>
      <h2 style={{ ...css(theme.bodySmall), margin: 0, padding: '16px 16px 8px' }}>{lk.getText('ifi6fmsa')}</h2>
      <SampleTransaction theme={theme} />
      <div style={{ height: 24 }} />
    </PageFrame>
  );
}
