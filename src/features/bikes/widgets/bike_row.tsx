import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KivuoStrings } from '#/core/constants/strings';
import { KivuoColors } from '#/core/theme/colors';
import { inter } from '#/core/theme/font_family';
import { KivuoChip } from '#/core/widgets/kivuo_chip';
import { KivuoText } from '#/core/widgets/kivuo_text';
import { useAppLocalizations } from '#/generated/l10n/app_localizations';

import type { BikeModel } from '../providers/bike_list_provider';

import type { BikeRowLook } from './bike_row_look';

/** Make, model and year, those that are known, joined by a middle dot. */
function _buildSubtitle(bike: BikeModel): string {
  const parts: string[] = [];
  if (bike.make !== '') parts.push(bike.make);
  if (bike.model !== '') parts.push(bike.model);
  if (bike.year > 0) parts.push(String(bike.year));
  return parts.join(' \u00B7 ');
}

/** The price in whole units grouped by thousands, with the business's currency. */
function _formatPrice(price: number, currency: string): string {
  return KivuoStrings.amountLabel(price, currency);
}

/**
 * One bike: plate and subtitle on the left, status chip and price on the right. The list reads
 * `look` once for the theme and hands it to every row.
 */
export const BikeRow = memo(function BikeRow(props: {
  bike: BikeModel;
  currency: string;
  look: BikeRowLook;
}) {
  const { bike, look } = props;
  const l10n = useAppLocalizations();
  const subtitle = _buildSubtitle(bike);
  const price = bike.purchasePrice > 0 ? _formatPrice(bike.purchasePrice, props.currency) : null;
  const status = bike.isActive ? l10n.bikeStatusActive : l10n.bikeStatusIdle;
  const label = [bike.plateNumber, subtitle, status, price].filter((part) => part).join(', ');

  return (
    <View accessible accessibilityLabel={label} style={look.row}>
      <View style={styles.left}>
        <KivuoText
          variant="titleMedium"
          color={look.plateColor}
          numberOfLines={1}
          style={styles.plate}
        >
          {bike.plateNumber}
        </KivuoText>
        {subtitle !== '' ? (
          <KivuoText variant="bodySmall" numberOfLines={1}>
            {subtitle}
          </KivuoText>
        ) : null}
      </View>
      <View style={styles.right}>
        <_StatusChip active={bike.isActive} label={status} />
        {price !== null ? (
          <KivuoText variant="bodySmall" numberOfLines={1} style={styles.price}>
            {price}
          </KivuoText>
        ) : null}
      </View>
    </View>
  );
});

function _StatusChip(props: { active: boolean; label: string }) {
  const look = props.active ? KivuoColors.bikeStatus.active : KivuoColors.bikeStatus.idle;
  return (
    <KivuoChip
      label={props.label}
      bold
      background={look.background}
      foreground={look.text}
      borderColor={look.background}
      style={styles.chip}
    />
  );
}

const styles = StyleSheet.create({
  left: { flex: 1, justifyContent: 'center' },
  plate: { fontFamily: inter(700), letterSpacing: 0.3 },
  right: { alignItems: 'flex-end', justifyContent: 'center', maxWidth: '50%' },
  chip: { alignSelf: 'flex-end' },
  price: { marginTop: 4 },
});
