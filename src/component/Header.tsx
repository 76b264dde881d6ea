/*
 * Draws a bar with the closing and back buttons and the title on the left, and a row of optional
 * action buttons on the right. Flags in the props decide which buttons appear, and the matching
 * handlers go straight to them, so a flag set without its handler still draws a button that does
 * nothing when pressed. The go-back buttons use the navigation context instead. The component
 * keeps no state: what it draws follows from the props, the locale and the navigator around it.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useLocale } from '@/locale/LocaleProvider';

import { Button } from './Button';
import { IconButton } from './IconButton';
import { DeleteBasket, LeftArrow, Lines, List, MajorCross, PencilIcon, Plus } from './icons';
import { PALETTE } from './palette';
import { useHeadingFocus, useScreenTitle } from './useScreenTitle';

export interface HeaderProps {
  title?: string;
  inputViewStyle?: StyleProp<ViewStyle>;
  /**
   * Draws a cross that goes back one screen. The next flag draws the same cross with the same
   * label, but runs the screen's own handler; with both set, two crosses appear.
   */
  crossButton?: boolean;
  crossButtonAddExpense?: boolean;
  crossButtonAddExpensePress?: () => void;
  showBackarrow?: boolean;
  showIcons?: boolean;
  /**
   * Adds the list button, but only together with showIcons; alone it draws nothing.
   */
  showCategoryLine?: boolean;
  onPressListIcon?: () => void;
  /**
   * Shared by the plus icon and the "Done" button, so a screen that shows both gets the same call
   * from either.
   */
  createGroupNav?: () => void;
  showLines?: boolean;
  /**
   * Hides the menu button even when showLines is set.
   */
  isAllGuests?: boolean;
  openDrawer?: () => void;
  showRemoveIcon?: boolean;
  /**
   * Draws nothing itself: true suppresses the basket that showRemoveIcon asks for.
   */
  showDeleteIcon?: boolean;
  onClickRemoveIcon?: () => void;
  showPencilIcon?: boolean;
  onClickPencilIcon?: () => void;
  createButton?: boolean;
  /**
   * Affects only the "Done" button, which is disabled while this is true; the other buttons keep
   * taking taps.
   */
  loading?: boolean;
}

// Titles longer than this take the smaller size, so fewer lines hold them.
const LONG_TITLE = 16;

/**
 * The coloured title bar of the signed-in screens, the page's banner. Every action but going
 * back belongs to the screen.
 */
export function Header(props: HeaderProps) {
  const { translate } = useLocale();
  // Read the context rather than useNavigation(), so a header outside a navigator still draws.
  const navigation = useContext(NavigationContext);
  // Does nothing outside a navigator, where the context is undefined, and nothing on the first
  // screen of a stack, where there is nowhere to return to. The canGoBack check comes first
  // because goBack with no screen behind it is an action no navigator handles.
  const goBack = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
  const loading = props.loading ?? false;
  useScreenTitle(props.title);
  // The ref is attached to the title Text, which is rendered even when no title is given.
  const heading = useHeadingFocus();

  // The left group draws in the order cross, handler cross, arrow, title. A missing title counts
  // as length 0 and keeps the large size; so does one of exactly 16 characters, while 17 takes the
  // smaller.
  return (
    <View style={[styles.bar, props.inputViewStyle]} role="banner">
      <View style={styles.left}>
        {props.crossButton ? (
          <IconButton onPress={goBack} accessibilityLabel={translate.NAME_CLOSE}>
            <MajorCross />
          </IconButton>
        ) : null}
        {props.crossButtonAddExpense ? (
          <IconButton onPress={props.crossButtonAddExpensePress} accessibilityLabel={translate.NAME_CLOSE}>
            <MajorCross />
          </IconButton>
        ) : null}
        {props.showBackarrow ? <LeftArrow onPress={goBack} accessibilityLabel={translate.NAME_BACK} /> : null}
        <Text
          ref={heading}
          style={[styles.title, (props.title?.length ?? 0) > LONG_TITLE && styles.longTitle]}
          accessibilityRole="header"
        >
          {props.title}
        </Text>
      </View>
      <View style={styles.right}>
        {props.showIcons && props.showCategoryLine ? (
          <IconButton onPress={props.onPressListIcon} accessibilityLabel={translate.TITLE_LIST_OF_EXPENSES}>
            <List />
          </IconButton>
        ) : null}
        {props.showIcons ? (
          <IconButton onPress={props.createGroupNav} accessibilityLabel={translate.NAME_ADD}>
            <Plus />
          </IconButton>
        ) : null}
        {props.showLines && !props.isAllGuests ? (
          <IconButton onPress={props.openDrawer} accessibilityLabel={translate.NAME_MENU}>
            <Lines />
          </IconButton>
        ) : null}
        {props.showRemoveIcon && props.showDeleteIcon !== true ? (
          <IconButton onPress={props.onClickRemoveIcon} accessibilityLabel={translate.TITLE_DELETE_EXPENSE}>
            <DeleteBasket />
          </IconButton>
        ) : null}
        {props.showPencilIcon ? (
          <IconButton onPress={props.onClickPencilIcon} accessibilityLabel={translate.NAME_EDIT}>
            <PencilIcon />
          </IconButton>
        ) : null}
        {props.createButton ? (
          <Button
            onPress={props.createGroupNav}
            loading={loading}
            disabled={loading}
            style={styles.done}
            color={PALETTE.white}
            fontSize={14}
            accessibilityLabel={translate.Done}
          >
            {translate.Done}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 60,
    backgroundColor: PALETTE.pink,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  // The title takes what the icons leave and wraps, whole: a word too long for the line breaks
  // inside (on the web that needs the zero minimum width, or the word would push the icons out).
  left: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flexShrink: 1,
    minWidth: 0,
    color: PALETTE.white,
    fontSize: 22,
    lineHeight: 26,
    fontFamily: 'Roboto-Regular',
    marginLeft: 4,
    paddingVertical: 4,
  },
  longTitle: { fontSize: 18, lineHeight: 22 },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexShrink: 0,
  },
  done: {
    backgroundColor: '#ffffff00',
    borderColor: PALETTE.white,
    borderWidth: 1,
    width: 85,
    height: 44,
  },
});
