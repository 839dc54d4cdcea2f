// Creating a class from its name; the caller becomes its head teacher.
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import type { ScreenProps } from '../../core/RouteParams';
import { BaseScreen, type BaseScreenState } from '../../ui/BaseScreen';
import { NavBar } from '../../ui/NavBar';
import { WideButton } from '../students/StudentParts';
import { UnderlineTextInput } from '../../ui/UnderlineTextInput';

/**
 * The name sits beside the base screen's own state fields, so updates here must leave those in
 * place.
 */
interface State extends BaseScreenState {
  name: string;
}

type Props = ScreenProps<'CreateClass'>;

export default class CreateClassScreen extends BaseScreen<Props, State> {
  constructor(props: Props) {
    super(props);
    // The base constructor has already filled the state; spreading it keeps those fields, which a
    // plain assignment of the name would drop.
    this.state = { ...this.state, name: '' };
  }

  /**
   * Sends the name as it stands in the state. The screen closes only on success, so after a
   * failure the typed name is still there for another try.
   */
  private create = (): void => {
    this.write('createClass').send(
      { name: this.state.name },
      {
        onSuccess: () => {
          // Both the params and the callback are optional, so the screen also works when opened
          // without them. The opener is told to refresh before this screen leaves the stack.
          this.props.route.params?.onRefresh?.();
          this.props.navigation.goBack();
        },
      },
    );
  };

  override renderData() {
    // Picks the text colour of the button: grey while the name is empty, dark from the first
    // character on.
    const empty = this.state.name === '';
    return (
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.label}>班级名称</Text>
          <UnderlineTextInput
            plain
            accessibilityLabel="班级名称"
            placeholder="16个字符内"
            placeholderTextColor={AppColors.text999}
            value={this.state.name}
            onChangeText={(name) => this.update({ name })}
            underlineColorAndroid="transparent"
            inputStyle={styles.field}
          />
        </View>
        <WideButton
          testID="create-class"
          text="创建"
          color={AppColors.yellowColor}
          textColor={empty ? AppColors.text888 : AppColors.text333}
          onPress={this.create}
        />
      </View>
    );
  }

  /**
   * The bar stands outside `chooseView`, so the title and the way back stay on screen whatever the
   * base class chooses to show below.
   */
  override render() {
    return (
      <View style={styles.screen}>
        <NavBar
          title="创建班级"
          isLeft
          showDriver={false}
          backgroundColor={AppColors.yellowColor}
          navigation={this.props.navigation}
        />
        <View style={styles.fill}>{this.chooseView()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.empty },
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: AppColors.empty },
  row: {
    marginTop: 10,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
  },
  label: { flex: 1, fontSize: 15, color: AppColors.text333 },
  field: { flex: 2, height: 40, textAlign: 'right', fontSize: 15, color: AppColors.text333 },
});
