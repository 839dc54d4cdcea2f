// The custom tab of the score panel: a form over the panel's one custom-item record (content, type,
// points), the members' pictures or chooser for a single group, and "提交".
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/AppColors';
import { AppImages } from '../../ui/AppImages';
import { FieldRow } from '../../ui/FieldRow';
import { RippleTouchable } from '../../ui/RippleTouchable';
import { CUSTOM_SCORE_MAX_LENGTH, type CustomOptionContent } from './customOption';
import { PANEL_WIDTH, sharedStyles, tabHeight } from './panelLayout';

const TYPES = ['表扬', '待改进'] as const;

export interface CustomFormProps {
  values: CustomOptionContent;
  onChange: (change: Partial<CustomOptionContent>) => void;
  onSubmit: () => void;
  chooserOpen: boolean;
  /** Whether the panel scores a single group with members. */
  hasMembers: boolean;
  chooser: ReactNode;
  avatars: ReactNode;
}

export function CustomForm({
  values,
  onChange,
  onSubmit,
  chooserOpen,
  hasMembers,
  chooser,
  avatars,
}: CustomFormProps) {
  return (
    <View style={[styles.form, { height: tabHeight(chooserOpen) }]}>
      <FieldRow
        label="事项内容"
        labelStyle={[styles.label, styles.labelTop]}
        style={[styles.row, styles.rowTop]}
        inputStyle={styles.contentInput}
        multiline
        showDriver={false}
        clearIconVisible={false}
        placeholderText="请输入事项内容"
        value={values.content}
        onChangeText={(content) => onChange({ content })}
      />
      <View style={styles.row}>
        <Text style={styles.label}>积分类型</Text>
        <View style={styles.typeChoices}>
          {TYPES.map((name, type) => (
            <RippleTouchable key={name} onPress={() => onChange({ type })} testID={`custom-type-${type}`}>
              <View style={styles.typeChoice}>
                <Image
                  source={values.type === type ? AppImages.classBtnChoiceS : AppImages.classBtnChoiceD}
                  style={sharedStyles.check}
                />
                <Text style={sharedStyles.smallText}>{name}</Text>
              </View>
            </RippleTouchable>
          ))}
        </View>
      </View>
      <FieldRow
        label="分数"
        labelStyle={styles.label}
        style={styles.row}
        keyboardType="numeric"
        maxLength={CUSTOM_SCORE_MAX_LENGTH}
        showDriver={false}
        clearIconVisible={false}
        placeholderText="请输入事项分数"
        value={values.score}
        onChangeText={(score) => onChange({ score })}
      />
      {hasMembers && (chooserOpen ? chooser : <View style={styles.avatars}>{avatars}</View>)}
      <RippleTouchable style={styles.submit} onPress={onSubmit}>
        <Text style={styles.submitText}>提交</Text>
      </RippleTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 40 },
  rowTop: { alignItems: 'flex-start', paddingTop: 4 },
  // Three tenths of the row, the field the rest.
  label: { width: '30%', marginRight: 0, fontSize: 13, color: AppColors.text333 },
  labelTop: { paddingTop: 6 },
  contentInput: { height: 60, textAlignVertical: 'top', textAlign: 'left', paddingTop: 6 },
  typeChoices: { flex: 1, flexDirection: 'row' },
  typeChoice: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  avatars: { alignItems: 'flex-end', paddingHorizontal: 10, height: 40, justifyContent: 'center' },
  submit: {
    alignSelf: 'center',
    width: PANEL_WIDTH - 100,
    height: 40,
    marginTop: 20,
    borderRadius: 20,
    backgroundColor: AppColors.yellowColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 15, color: AppColors.text333 },
});
