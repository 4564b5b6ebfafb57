/*
 * Lets the student choose how to pay, delete a saved card and start the payment. The saved cards
 * come from a query, while the chosen option, the save-card tick and the guid of a card being
 * deleted are local state. Choices are compared by content through sameOption, because option
 * objects are built anew on each render. The pay button only reports the choice and the tick to
 * the parent, which answers through `busy`; while that is set, the options, the crosses, the tick
 * and the button are all disabled.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View as PlainView } from 'react-native';

import { showAlert } from '../session/feedback/alerts';
import { Fonts, IconFonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { FontIcon, Glyphs, LoadingView, OrangeButton, Text } from '../shell/widgets';
import { useFocusQuery } from '../shell/hooks';
import { deleteCard } from './api';
import { cardBrand, NEW_CARD, sameOption, type CardBrand, type PaymentOption } from './checkout';
import { SvgMastercard, SvgMir, SvgSberpay, SvgSbp, SvgUnionpay, SvgVisa } from './logos';
import { payButtonTitle } from './money';
import { cardsQuery } from './queries';
import type { SavedCard } from './schemas';

export const SAVE_CARD_NOTE =
  'Это безопасно – данные вашей карты будут храниться в обезличенном виде. Мы не сможем списывать деньги без вашего ведома. Вы сможете удалить карту в любое время.';

/**
 * Keyed by the whole CardBrand type, so a brand added there fails type checking until it has a
 * logo here.
 */
const BRAND_LOGOS: Record<CardBrand, typeof SvgVisa> = {
  visa: SvgVisa,
  mir: SvgMir,
  mastercard: SvgMastercard,
  unionpay: SvgUnionpay,
};

type OptionProps = {
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  /**
   * Read out by screen readers in place of the content, which for some options is only a logo.
   */
  label: string;
  testID: string;
  children: React.ReactNode;
};

/**
 * One bordered radio choice. It holds no state: the border colour and the checked state both come
 * from `selected`, so the parent decides which option is on. `aria-checked` repeats the
 * accessibility state in its web form.
 */
function Option({ selected, disabled, onPress, label, testID, children }: OptionProps) {
  const { colors, widgets } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.option, { borderColor: selected ? colors.answer.selected : widgets.paymentOption }]}
    >
      {children}
    </Pressable>
  );
}

type Props = {
  /** The sum of the cart's prices. */
  sum: number;
  /** A start request is running: nothing in the block changes meanwhile. */
  busy: boolean;
  /**
   * The option is null while nothing is chosen; the button can be pressed then too, so the
   * receiver must handle it. The flag is the tick as last set and stays true after a switch to
   * another method, so it has meaning only together with the new-card option.
   */
  onPay: (option: PaymentOption | null, saveCard: boolean) => void;
};

/** The choice of how to pay, the saved cards with their deletion, and the pay button. */
export function PaymentBlock({ sum, busy, onPay }: Props) {
  const { colors, widgets } = useAppTheme();
  // A failed request is not told apart here: without data the card list is empty, and the new
  // card, SberPay and СБП can still be chosen.
  const { data, loading, reload } = useFocusQuery(cardsQuery);
  const cards = data ?? [];
  const [selected, setSelected] = useState<PaymentOption | null>(null);
  const [saveCard, setSaveCard] = useState(false);
  // The guid of the card whose deletion is running, or null. It turns that card's cross into a
  // spinner and disables the other crosses, so one deletion runs at a time.
  const [deleting, setDeleting] = useState<string | null>(null);

  // Nothing is sent until the destructive button is pressed; "Нет" leaves the state untouched.
  const askDelete = (card: SavedCard) =>
    showAlert('Вы действительно хотите удалить карту?', '', [
      { text: 'Нет', style: 'cancel' },
      {
        text: 'Да',
        style: 'destructive',
        onPress: () => {
          // Set before the request starts, so the cross is already gone while the answer is
          // awaited.
          setDeleting(card.guid);
          deleteCard(card.guid).then(
            () => {
              setDeleting(null);
              // Reads the current choice, not the one from when the question was asked, since
              // another option may be picked while the request runs. If card A is deleted after a
              // switch to СБП, the values differ and СБП stays; if A is still chosen, the choice
              // becomes null, so a deleted card's guid is not passed to onPay.
              setSelected((current) => (current?.value === card.guid ? null : current));
              reload();
            },
            // The HTTP client has said why; the card stays.
            () => setDeleting(null),
          );
        },
      },
    ]);

  // Must stay below the hooks: returning before one of them would change their number between
  // renders, which React does not allow.
  if (loading) return <LoadingView style={styles.loading} testID="payment-block-loading" />;

  // Builds the state props shared by the new card, SberPay and СБП, spread into Option. Saved
  // cards do not use it, because their frame also has to hold the cross.
  const option = (value: PaymentOption) => ({
    selected: sameOption(selected, value),
    disabled: busy,
    onPress: () => setSelected(value),
  });
  // Both the first choice and the condition for the save-card tick use this value, so the tick
  // shows exactly while the new card is chosen.
  const newCard: PaymentOption = { type: 'card', value: NEW_CARD };

  // The saved cards sit in the same radio group as the new card. Unticking is not tied to changing
  // the method: the tick's state lives in this component, so it is kept while its panel is hidden
  // and shows again on return to the new card.
  return (
    <PlainView testID="payment-block">
      <Text style={styles.heading}>Выберите способ оплаты</Text>
      <PlainView style={styles.group} accessibilityRole="radiogroup">
        <Option {...option(newCard)} label="Новая карта" testID="pay-option-new">
          <Text style={styles.bold}>Новая карта</Text>
          <PlainView style={styles.logos}>
            <SvgVisa width={36} height={12} />
            <SvgMir width={36} height={12} />
            <SvgMastercard width={28} height={18} />
            <SvgUnionpay width={28} height={18} />
          </PlainView>
        </Option>
        {cards.map((card) => {
          // The brand is worked out from the card's `brand_logo`; the same result names the logo's
          // test id below.
          const Logo = BRAND_LOGOS[cardBrand(card.brand_logo)];
          // A saved card counts as type 'card' with its guid as the value; the new card has the
          // same type and differs only by NEW_CARD.
          const chosen = sameOption(selected, { type: 'card', value: card.guid });
          // The card's cross stands beside its choice, not inside it: one control never holds another.
          return (
            <PlainView
              key={card.guid}
              style={[
                styles.option,
                styles.savedCard,
                { borderColor: chosen ? colors.answer.selected : widgets.paymentOption },
              ]}
            >
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={`${card.bank_label ?? ''} *${card.masked_number ?? ''}`}
                accessibilityState={{ checked: chosen, disabled: busy }}
                aria-checked={chosen}
                disabled={busy}
                onPress={() => setSelected({ type: 'card', value: card.guid })}
                style={styles.savedChoice}
                testID={`pay-option-${card.guid}`}
              >
                <PlainView style={styles.cardTop}>
                  <Text style={styles.bold}>{card.bank_label}</Text>
                  <Logo width={40} height={20} testID={`card-logo-${cardBrand(card.brand_logo)}`} />
                </PlainView>
                <PlainView style={styles.cardBottom}>
                  <Text style={styles.number}>{`*${card.masked_number ?? ''}`}</Text>
                  <Text style={styles.number}>{card.expired_at}</Text>
                </PlainView>
              </Pressable>
              {deleting === card.guid ? (
                <ActivityIndicator color={colors.alert} style={styles.cross} />
              ) : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Удалить карту *${card.masked_number ?? ''}`}
                  disabled={busy || deleting !== null}
                  onPress={() => askDelete(card)}
                  style={styles.cross}
                  testID={`card-delete-${card.guid}`}
                >
                  <FontIcon icon="f00d" type={IconFonts.solid} size={20} color={colors.alert} />
                </Pressable>
              )}
            </PlainView>
          );
        })}
      </PlainView>
      <PlainView style={styles.group}>
        <Option {...option({ type: 'sberpay' })} label="SberPay" testID="pay-option-sberpay">
          <SvgSberpay width={120} height={36} />
        </Option>
        <Option {...option({ type: 'sbp' })} label="СБП" testID="pay-option-sbp">
          <SvgSbp width={120} height={36} />
        </Option>
      </PlainView>
      {sameOption(selected, newCard) ? (
        <PlainView testID="save-card">
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: saveCard, disabled: busy }}
            aria-checked={saveCard}
            disabled={busy}
            onPress={() => setSaveCard((value) => !value)}
            style={styles.check}
            testID="save-card-check"
          >
            <FontIcon
              icon={saveCard ? Glyphs.checkedBox.icon : Glyphs.emptyBox.icon}
              type={saveCard ? Glyphs.checkedBox.type : Glyphs.emptyBox.type}
              size={22}
              color={saveCard ? widgets.markDone : colors.text}
            />
            <Text style={styles.checkLabel}>Сохранить карту для будущих платежей</Text>
          </Pressable>
          <Text style={styles.note}>{SAVE_CARD_NOTE}</Text>
        </PlainView>
      ) : null}
      <OrangeButton
        title={payButtonTitle(sum)}
        loading={busy}
        disabled={busy}
        onPress={() => onPay(selected, saveCard)}
        testID="pay-button"
      />
    </PlainView>
  );
}

/**
 * `savedCard` has to follow `option` in the style list: the later entry wins, turning the column
 * into a row with the cross at its lower end. The spinner and the cross share one 36 by 36 box, so
 * swapping them does not shift the card's text.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: 30 },
  heading: { fontFamily: Fonts.bold, fontSize: 18, marginTop: 25, marginBottom: 10 },
  group: { gap: 10, marginBottom: 10 },
  option: { borderWidth: 2, borderRadius: 12, padding: 12, gap: 6, alignItems: 'flex-start' },
  bold: { fontFamily: Fonts.bold, fontSize: 16 },
  logos: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardBottom: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  number: { fontSize: 15 },
  savedCard: { flexDirection: 'row', alignItems: 'flex-end' },
  savedChoice: { flex: 1, gap: 6 },
  cross: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  checkLabel: { fontSize: 15, flex: 1 },
  note: { fontSize: 13, lineHeight: 18 },
});
