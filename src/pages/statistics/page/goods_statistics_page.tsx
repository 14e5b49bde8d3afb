import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { AppUtil } from '../../../util/app_util';
import { ThemeUtils } from '../../../util/theme_utils';
import { AppText } from '../../../widgets/app_text';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyCard } from '../../../widgets/my_card';
import { PieChart } from '../../../widgets/pie_chart/pie_chart';
import {
  PIE_OTHER_COLOR,
  PIE_OTHER_NAME,
  PieData,
  pieChartColors,
} from '../../../widgets/pie_chart/pie_data';
import { weekRangeText } from './statistics_dates';
import { PeriodRow, StatisticsScroll, unselectedColor } from '../widgets/statistics_parts';

const goods = (count: number) =>
  Array.from({ length: count }, (_, i) => new PieData(`商品${i}`, AppUtil.secureRandomInt(1000)));

/** Nine products for "已配货"; ten and a grey "其他" for "待配货". */
export function drawSampleGoods(): { allocated: PieData[]; waiting: PieData[] } {
  const allocated = goods(9);
  const waiting = [...goods(10), new PieData(PIE_OTHER_NAME, AppUtil.secureRandomInt(1000), PIE_OTHER_COLOR)];
  return { allocated, waiting };
}

const MEDALS = ['statistic/champion', 'statistic/runnerup', 'statistic/thirdplace'] as const;

function RankBadge({ position }: { position: number }) {
  const medal = MEDALS[position];
  if (medal !== undefined) return <LoadAssetImage image={medal} width={40} />;
  return (
    <View style={styles.badgeBox}>
      <View style={[styles.circle, { backgroundColor: pieChartColors[position] }]}>
        <AppText style={styles.circleText}>{position + 1}</AppText>
      </View>
    </View>
  );
}

function RankRow({ position, allocated }: { position: number; allocated: boolean }) {
  const theme = useAppTheme();
  const small = theme.text.subtitle2;
  return (
    <MyCard testID={`rank_${position}`} style={styles.rankCard}>
      <View style={styles.rankRow}>
        <RankBadge position={position} />
        <View style={styles.picture}>
          <LoadAssetImage image="order/icon_goods" width={36} height={36} fit="contain" />
        </View>
        <View style={styles.name}>
          <AppText numberOfLines={1} style={[styles.goodsName, { color: theme.colors.text }]}>
            那鲁火多饮料
          </AppText>
          <AppText style={small}>250ml</AppText>
        </View>
        {allocated ? null : (
          <View style={styles.column}>
            <AppText style={small}>100件</AppText>
            <AppText style={small}>未支付</AppText>
          </View>
        )}
        <View style={styles.column}>
          <AppText style={{ color: theme.colors.text }}>400件</AppText>
          {allocated ? null : <AppText style={small}>已支付</AppText>}
        </View>
      </View>
    </MyCard>
  );
}

/** Goods of the two states as a donut chart, the period chips and the ranking of best sellers. */
export function GoodsStatisticsPage() {
  const theme = useAppTheme();
  const [today] = useState(() => new Date());
  const [period, setPeriod] = useState(2);
  const [allocated, setAllocated] = useState(false);
  // The chart restarts only when handed another list, so both lists live as long as the page.
  const [data] = useState(drawSampleGoods);
  const name = allocated ? '已配货' : '待配货';

  const chips = [
    { testID: 'year', text: String(today.getFullYear()) },
    { testID: 'month', text: `${today.getMonth() + 1}月` },
    { testID: 'day', text: allocated ? weekRangeText(today) : `${today.getDate()}日` },
  ];
  const row = (
    <PeriodRow
      chips={chips}
      selected={allocated ? period : undefined}
      color={unselectedColor(theme)}
      onTap={allocated ? setPeriod : undefined}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}>
      <MyAppBar
        backImage="assets/images/ic_back_black.png"
        actionText={allocated ? '待配货' : '已配货'}
        onAction={() => setAllocated((a) => !a)}
      />
      <StatisticsScroll testID="goods_statistics_list">
        <AppText accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
          {name}
        </AppText>
        {allocated ? (
          row
        ) : (
          // Inert chips: phones read the row as one node (the group's label), not as buttons.
          <View
            testID="period_row"
            accessible
            role="group"
            accessibilityLabel={chips.map((c) => c.text).join(' ')}
          >
            {row}
          </View>
        )}
        <View style={styles.pie}>
          <PieChart data={allocated ? data.allocated : data.waiting} name={name} />
        </View>
        <AppText accessibilityRole="header" style={[styles.heading, { color: theme.colors.text }]}>
          热销商品排行
        </AppText>
        <View style={styles.ranking}>
          {Array.from({ length: 10 }, (_, i) => (
            <RankRow key={i} position={i} allocated={allocated} />
          ))}
        </View>
      </StatisticsScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 24, fontWeight: '700', paddingHorizontal: 16, paddingTop: 8 },
  pie: { width: '100%', aspectRatio: 1.3 / 0.8 },
  heading: { fontSize: 18, fontWeight: '700', paddingHorizontal: 16, marginVertical: 8 },
  ranking: { paddingHorizontal: 16 },
  rankCard: { height: 76, marginBottom: 8, justifyContent: 'center' },
  rankRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  badgeBox: { width: 40, alignItems: 'center' },
  circle: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  circleText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  picture: {
    marginHorizontal: 8,
    borderWidth: 0.6,
    borderColor: '#F7F8FA',
    borderRadius: 4,
    overflow: 'hidden',
  },
  name: { flex: 1 },
  goodsName: { fontSize: 12, fontWeight: '700' },
  column: { marginLeft: 12, alignItems: 'flex-end', justifyContent: 'center' },
});
