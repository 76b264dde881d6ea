import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useLocale } from '@/locale/LocaleProvider';

import { Button } from './Button';
import { IconButton } from './IconButton';
import { DeleteBasket, LeftArrow, Lines, List, MajorCross, PencilIcon, Plus } from './icons';

export interface HeaderProps {
  title?: string;
  inputViewStyle?: StyleProp<ViewStyle>;
  crossButton?: boolean;
  crossButtonAddExpense?: boolean;
  crossButtonAddExpensePress?: () => void;
  showBackarrow?: boolean;
  showIcons?: boolean;
  showCategoryLine?: boolean;
  onPressListIcon?: () => void;
  createGroupNav?: () => void;
  showLines?: boolean;
  isAllGuests?: boolean;
  openDrawer?: () => void;
  showRemoveIcon?: boolean;
  showDeleteIcon?: boolean;
  onClickRemoveIcon?: () => void;
  showPencilIcon?: boolean;
  onClickPencilIcon?: () => void;
  createButton?: boolean;
  loading?: boolean;
}

/** The coloured title bar of the signed-in screens. Every action but going back belongs to the screen. */
export function Header(props: HeaderProps) {
  const { translate } = useLocale();
  // Read the context rather than useNavigation(), so a header outside a navigator still draws.
  const navigation = useContext(NavigationContext);
  const goBack = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
  const loading = props.loading ?? false;

  return (
    <View style={[styles.bar, props.inputViewStyle]}>
      <View style={styles.left}>
        {props.crossButton ? (
          <IconButton onPress={goBack} accessibilityLabel="Close">
            <MajorCross />
          </IconButton>
        ) : null}
        {props.crossButtonAddExpense ? (
          <IconButton onPress={props.crossButtonAddExpensePress} accessibilityLabel="Close">
            <MajorCross />
          </IconButton>
        ) : null}
        {props.showBackarrow ? <LeftArrow onPress={goBack} /> : null}
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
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
          <IconButton onPress={props.createGroupNav} accessibilityLabel="Add">
            <Plus />
          </IconButton>
        ) : null}
        {props.showLines && !props.isAllGuests ? (
          <IconButton onPress={props.openDrawer} accessibilityLabel="Menu">
            <Lines />
          </IconButton>
        ) : null}
        {props.showRemoveIcon && props.showDeleteIcon !== true ? (
          <IconButton onPress={props.onClickRemoveIcon} accessibilityLabel={translate.TITLE_DELETE_EXPENSE}>
            <DeleteBasket />
          </IconButton>
        ) : null}
        {props.showPencilIcon ? (
          <IconButton onPress={props.onClickPencilIcon} accessibilityLabel="Edit">
            <PencilIcon />
          </IconButton>
        ) : null}
        {props.createButton ? (
          <Button
            onPress={props.createGroupNav}
            loading={loading}
            disabled={loading}
            style={styles.done}
            color="white"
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
    height: 60,
    backgroundColor: 'rgb(221,88,141)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  left: {
    width: '60%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Shrinks and cuts at the end, so a long title never pushes the icons out of place.
  title: {
    flexShrink: 1,
    color: 'white',
    fontSize: 22,
    fontFamily: 'Roboto-Regular',
    marginLeft: 4,
  },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexShrink: 1,
  },
  done: {
    backgroundColor: '#ffffff00',
    borderColor: 'white',
    borderWidth: 1,
    width: 85,
    height: 44,
  },
});
