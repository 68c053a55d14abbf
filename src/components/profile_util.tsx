import { StyleSheet, Text, View } from 'react-native';

import { StarRow } from '@/fairmate_widget/components';
import { AccountInfo } from '@/model/account_info';
import type { GoodInventory } from '@/model/good';
import { colors } from '@/theme';

export interface PointRowProps {
  /** The own account. */
  account: AccountInfo;
  /** The approaches left; none while it loads. */
  inventory: GoodInventory | null;
  testID?: string;
}

// Plain digits without grouping; a value the server left out counts as none held.
const points = (value: number | null | undefined) => String(value ?? 0);

function Column({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.value} testID={`${testID}.value`}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The own rank and points, and the approaches left. An amateur man holds round points; women and
 * pros hold earned points and see what they earned in total. Store-review accounts see no points
 * (`ProfileUtil.buildPointRow`).
 */
export function PointRow({ account, inventory, testID = 'pointRow' }: PointRowProps) {
  const review = AccountInfo.isTestAccount(account);
  const amaMan = AccountInfo.isAmaMan(account);
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.columns}>
        <View style={styles.column} testID={`${testID}.rank`}>
          <StarRow rating={account.rank} />
          <Text style={styles.label}>ランク</Text>
        </View>
        {review ? null : (
          <Column
            value={points(amaMan ? account.remain_point : account.money_inventory)}
            label="所有ポイント"
            testID={`${testID}.owned`}
          />
        )}
        {review || amaMan ? null : (
          <Column
            value={points(account.total_point)}
            label="累計ポイント"
            testID={`${testID}.total`}
          />
        )}
      </View>
      <View style={styles.gap} />
      <View style={styles.inventory}>
        <Text style={styles.inventoryText} testID={`${testID}.inventory`}>
          {`アプローチ残回数：${inventory === null ? '-' : inventory.count} 回`}
        </Text>
      </View>
    </View>
  );
}

/** The rank-and-points panel under the name other pages know it by. */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.paleStrip, paddingVertical: 12, paddingHorizontal: 8 },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  value: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  label: { fontSize: 12, color: colors.text },
  gap: { height: 8 },
  inventory: { backgroundColor: colors.white, paddingVertical: 8 },
  inventoryText: { fontSize: 14, color: colors.text, textAlign: 'center' },
});
