// The question before an audit decision: "您确定要通过吗?" before a pass, the reason field before a
// reject. Each opening starts with an empty field.
import { createRef } from 'react';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { PASS } from './auditRules';
import { GatedComponent } from '../../ui/GatedComponent';

interface Props {
  testID: string;
  /** "取消": without it the dialog just closes. */
  onCancel?: () => void;
}

interface State {
  isTextInput: boolean;
  /** Bumped at each opening, so that the reason field starts empty. */
  dialogKey: number;
}

export class DecisionDialog extends GatedComponent<Props, State> {
  override state: State = { isTextInput: false, dialogKey: 0 };
  private dialog = createRef<ConfirmDialog>();
  private reason = '';
  private confirm: ((reason: string) => void) | null = null;

  /** Opens before a decision of this type; "确定" closes it and hands on the reason typed. */
  ask(type: number, confirm: (reason: string) => void): void {
    this.confirm = confirm;
    this.reason = '';
    this.update(
      (s) => ({ isTextInput: type !== PASS, dialogKey: s.dialogKey + 1 }),
      () => this.dialog.current?.show(),
    );
  }

  dismiss(): void {
    this.dialog.current?.dismiss();
  }

  private confirmed = (): void => {
    this.dialog.current?.dismiss();
    this.confirm?.(this.reason);
  };

  override render() {
    return (
      <ConfirmDialog
        key={this.state.dialogKey}
        ref={this.dialog}
        content="您确定要通过吗?"
        isTextInput={this.state.isTextInput}
        onTextChange={(text) => {
          this.reason = text;
        }}
        leftPress={this.props.onCancel}
        rightBtnText="确定"
        rightPress={this.confirmed}
        testID={this.props.testID}
      />
    );
  }
}
