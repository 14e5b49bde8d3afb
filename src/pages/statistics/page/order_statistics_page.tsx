import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { useLazyModule, type LazyModule } from '../../../routers/lazy_module';
import { AppUtil } from '../../../util/app_util';
import { ThemeUtils } from '../../../util/theme_utils';
import { AppText } from '../../../widgets/app_text';
import {
  BezierChartScale,
  BezierLine,
  DataPoint,
  type BezierChartConfig,
} from '../../../widgets/bezier_chart/bezier_line';
import { gestureChunk } from '../../../widgets/gesture_chunk';
import { LoadAssetImage } from '../../../widgets/load_image';
import { LoadRetry } from '../../../widgets/load_retry';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyCard } from '../../../widgets/my_card';
import {
  lastSevenDays,
  monthCells,
  monthDayCells,
  weekDayCells,
  weekRangeText,
  WEEKDAYS,
  type CalendarCell,
} from './statistics_dates';
import { CalendarGrid, PeriodRow, StatisticsScroll, unselectedColor } from '../widgets/statistics_parts';

/** 0 this year, 1 this month, 2 the last seven days. */
type Period = 0 | 1 | 2;

const X_VALUES = [0, 5, 10, 15, 20, 25, 30] as const;
const noFooter = () => '';

/** Three series of seven points (x 0, 5 … 30), each value a whole number from 0 to 2999. */
export function drawSampleSeries(): DataPoint[][] {
  return [0, 1, 2].map(() => X_VALUES.map((x) => new DataPoint(AppUtil.secureRandomInt(3000), x)));
}

type Charts = typeof import('../../../widgets/gesture_widgets');

type Card = { color: string; shadow: string; caption: string; value: string };

function cardsOf(index: number, errorColor: string): Card[] {
  if (index !== 1)
    return [{ color: '#B99074', shadow: 'rgba(87,147,250,0.5)', caption: '交易额(元)', value: '3000' }];
  return [
    { color: '#B99074', shadow: 'rgba(87,147,250,0.5)', caption: '全部订单', value: '3000' },
    { color: '#FFAA33', shadow: 'rgba(255,170,51,0.5)', caption: '完成订单', value: '2000' },
    { color: errorColor, shadow: 'rgba(255,71,89,0.5)', caption: '取消订单', value: '1000' },
  ];
}

const bubbleStyles = {
  bubbleTitleStyle: { color: '#9E9E9E', fontWeight: '600' },
  bubbleValueStyle: { color: '#000000', fontWeight: '700' },
  bubbleLabelStyle: { color: '#9E9E9E', fontWeight: '700' },
} as const;

function TrendCard({
  card,
  series,
  testID,
  charts,
}: {
  card: Card;
  series: readonly BezierLine[];
  testID: string;
  charts: LazyModule<Charts>;
}) {
  const config: BezierChartConfig = useMemo(
    () => ({ pointColor: card.color, ...bubbleStyles }),
    [card.color],
  );
  return (
    <MyCard testID={testID} color={card.color} shadowColor={card.shadow} style={styles.card}>
      <LoadAssetImage image="statistic/chart_fg" fit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.cardHead}>
        <AppText style={styles.cardText}>{card.caption}</AppText>
        <AppText style={styles.cardText}>{card.value}</AppText>
      </View>
      <View style={styles.chart}>
        {charts.status === 'failed' ? (
          <LoadRetry compact onRetry={charts.retry} testID={`${testID}_retry`} />
        ) : charts.status !== 'ready' ? null : (
          <charts.module.BezierChart
            bezierChartScale={BezierChartScale.CUSTOM}
            xAxisCustomValues={X_VALUES}
            footerValueBuilder={noFooter}
            series={series}
            config={config}
          />
        )}
      </View>
    </MyCard>
  );
}

/** The order (`index` 1) or turnover statistics: period chips, the period's calendar, trend cards. */
export function OrderStatisticsPage({ index }: { index: number }) {
  const theme = useAppTheme();
  const color = unselectedColor(theme);
  const [today] = useState(() => new Date());
  const days = useMemo(() => lastSevenDays(today), [today]);
  const [period, setPeriod] = useState<Period>(2);
  const [selectedMonth, setSelectedMonth] = useState(() => today.getMonth() + 1);
  const [selectedDate, setSelectedDate] = useState(today);
  const [selectedDay, setSelectedDay] = useState(() => today.getDate());
  const [expanded, setExpanded] = useState(true);
  // Drawn once for the page's life; a period switch only chooses another of the three.
  const [samples] = useState(drawSampleSeries);
  const charts = useLazyModule(gestureChunk);
  const label = index === 1 ? '单' : '元';
  const series = useMemo(
    () => [new BezierLine('#FFFFFF', 2, label, samples[period]!)],
    [samples, period, label],
  );

  const chips = [
    { testID: 'year', text: String(today.getFullYear()) },
    { testID: 'month', text: `${today.getMonth() + 1}月` },
    { testID: 'day', text: weekRangeText(today) },
  ];

  let cells: CalendarCell[];
  let onCell: (cell: CalendarCell) => void;
  if (period === 0) {
    cells = monthCells(today, selectedMonth);
    onCell = (cell) => setSelectedMonth(cell.month!);
  } else if (period === 1) {
    cells = monthDayCells(today, selectedDate, expanded);
    onCell = (cell) => setSelectedDate(cell.date!);
  } else {
    cells = weekDayCells(days, selectedDay);
    onCell = (cell) => setSelectedDay(cell.date!.getDate());
  }
  const header =
    period === 1
      ? WEEKDAYS.map((d) => (
          <AppText key={d} style={theme.text.subtitle2}>
            {d}
          </AppText>
        ))
      : undefined;

  return (
    <View style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}>
      <MyAppBar
        centerTitle={index === 1 ? '订单统计' : '交易额统计'}
        backImage="assets/images/ic_back_black.png"
      />
      <StatisticsScroll testID="order_statistics_list">
        <PeriodRow chips={chips} selected={period} color={color} onTap={(p) => setPeriod(p as Period)} />
        <View style={{ backgroundColor: ThemeUtils.getStickyHeaderColor(theme) }}>
          <CalendarGrid cells={cells} header={header} color={color} onTap={onCell} />
          {period === 1 ? (
            <Pressable
              testID="calendar_handle"
              accessibilityRole="button"
              accessibilityLabel={expanded ? '收起' : '展开'}
              onPress={() => setExpanded((e) => !e)}
              style={styles.handle}
            >
              <LoadAssetImage
                image={expanded ? 'statistic/up' : 'statistic/down'}
                width={16}
                height={16}
                color={ThemeUtils.getIconColor(theme)}
              />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.trend}>
          <AppText accessibilityRole="header" style={[styles.heading, { color: theme.colors.text }]}>
            {index === 1 ? '订单走势' : '交易额走势'}
          </AppText>
          {cardsOf(index, theme.colors.error).map((card, i) => (
            <TrendCard
              key={card.caption}
              testID={`trend_card_${i}`}
              card={card}
              series={series}
              charts={charts}
            />
          ))}
        </View>
      </StatisticsScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  handle: { height: 24, alignItems: 'center', justifyContent: 'flex-start' },
  trend: { paddingHorizontal: 16 },
  heading: { fontSize: 18, fontWeight: '700', marginTop: 16, marginBottom: 8 },
  card: { width: '100%', aspectRatio: 3, marginBottom: 16, overflow: 'hidden' },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 12 },
  cardText: { color: '#FFFFFF', fontSize: 14 },
  chart: { flex: 1 },
});
