import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { readableShade, white } from '@/ui/style';
import { themedStyles } from '@/ui/theme_context';
import { ProductModel } from '@/data/models/products';

import { ButtonGradWidget } from '@/ui/button_widget';
import { assetIcon } from '@/features/shared/list_services';
import { Picture } from '@/ui/picture';
import { SelectedMark } from '@/ui/selected_mark';
import { selectedButtonState } from '@/ui/selected_state';
import { Text } from '@/ui/text';
import { t } from '@/platform/i18n';

/** Material's red accent: a biller check that found nobody. */
export const redAccent = '#FF5252';
/** Material's green accent (0xFF69F0AE) at 10 %: the chosen row. */
const chosenTint = 'rgba(105, 240, 174, 0.1)';
/** The green accent for the customer line, deepened until it reads on the card (the accent itself is too pale on white). */
const CUSTOMER_GREEN = '#00C853';

/** What "Proceed" hands over after a validated customer: nothing chosen, nothing priced. */
export function blankProduct(): ProductModel {
  return new ProductModel({ id: '', category: '', plan: '', status: '', display_name: '', amount: '0' });
}

export interface ListProductProps {
  /** Asset path of the picture beside each product; the empty path draws none. */
  icon: string;
  products: readonly ProductModel[];
  onSelected: (product: ProductModel) => void;
  customerName?: string;
  /** A go-ahead after a validated customer instead of a plan list. */
  proceedOnly?: boolean;
}

/**
 * One product from a list, or a go-ahead. The chosen row is this very record
 * object: a fresh list (a new request) starts with nothing chosen.
 */
export function ListProductClassWidget({
  icon,
  products,
  onSelected,
  customerName,
  proceedOnly = false,
}: ListProductProps) {
  const [chosen, setChosen] = useState<ProductModel | undefined>(undefined);
  const styles = useStyles();
  return (
    <View style={styles.section}>
      {customerName !== undefined ? (
        <Text style={styles.customer}>{t('purchase.customer', { name: customerName })}</Text>
      ) : null}
      {proceedOnly ? (
        <ButtonGradWidget
          label={t('common.proceed')}
          busy={false}
          textColor={white}
          onPressed={() => onSelected(blankProduct())}
        />
      ) : (
        <>
          <Text style={styles.title}>{t('purchase.billerPlan')}</Text>
          {products.map((product, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              {...selectedButtonState(chosen === product)}
              onPress={() => {
                setChosen(product);
                onSelected(product);
              }}
              style={[styles.row, chosen === product && styles.chosen]}
            >
              {icon === '' ? (
                <View style={styles.icon} />
              ) : (
                <Picture
                  source={assetIcon(icon)}
                  style={styles.icon}
                  contentFit="contain"
                  accessible={false}
                  aria-hidden
                />
              )}
              <Text style={styles.name} numberOfLines={2}>
                {product.display_name ?? ''}
              </Text>
              <Text style={styles.price}>{`₦${product.amount ?? ''}`}</Text>
              {chosen === product ? <SelectedMark /> : <View style={styles.markRoom} />}
            </Pressable>
          ))}
        </>
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  section: { alignSelf: 'stretch', gap: 8, backgroundColor: c.surface, borderRadius: 12, padding: 12 },
  customer: { color: readableShade(CUSTOMER_GREEN, c.surface), fontSize: 15, fontWeight: '700' },
  title: { color: c.muted, fontSize: 15, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  chosen: { backgroundColor: chosenTint },
  icon: { width: 32, height: 32 },
  // The tick's room on every row, so that the prices stay in one column.
  markRoom: { width: 18, height: 18 },
  name: { flex: 1, color: c.muted, fontSize: 13 },
  price: { color: c.text, fontSize: 13, fontWeight: '700' },
}));
