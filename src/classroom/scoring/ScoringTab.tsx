// What the class screen's two tabs share: the list of the class shown (its first GET and the class
// its records belong to), the score panel with its items from the local item table, and the scoring
// post, whose outcome shows as labels over the scored records or, when no answer came, in the list
// loaded again.
import { createRef } from 'react';
import type { EndpointCall, GetKey, Params, Reply } from '../../core/endpoints';
import type { RequestCallbacks, WriteAction } from '../../core/HttpClient';
import type { Id, ReplyEnvelope } from '../../core/records';
import type { AppNavigation } from '../../core/RouteParams';
import { ToastUtil } from '../../core/ToastUtil';
import { UserSession } from '../../core/UserSession';
import { BaseScreen } from '../../ui/BaseScreen';
import { OptionDatabase } from '../OptionDatabase';
import type { CustomOptionContent } from '../scorePanel/customOption';
import { ScorePanel, type ScoreOption, type ScorePanelProps } from '../scorePanel/ScorePanel';
import { confirmCustomOption } from './customConfirm';
import { toggleAllMarks, type Markable } from './marks';
import { sendListReload } from './listReload';
import { readPanelItems, type PanelItems } from './panelItems';
import type { ScoreChoice } from './scoreChoice';
import { showScoreLabel, type ScoreLabelFields } from './scoreLabel';

/** What the class screen gives each of its tabs. */
export interface ScoringTabProps {
  /** The class shown. */
  classId?: Id;
  isMaster?: boolean;
  isSelectMore?: boolean;
  /** Sets the class screen's multiple selection; a tab ends it when it posts a scoring. */
  changedSelectMore?: (flag: boolean) => void;
  navigation: AppNavigation;
}

type ScoringKey = 'commentStudent' | 'commentGroup';

export abstract class ScoringTab<
  P extends ScoringTabProps,
  S extends PanelItems,
  K extends GetKey,
> extends BaseScreen<P, S, K> {
  protected readonly teacherId: Id = UserSession.getInstance().getId();
  protected readonly database = new OptionDatabase();
  protected readonly panel = createRef<ScorePanel>();
  /** The class whose records the list holds (scorings go out with its id); null before any load. */
  protected shownClassId: Id | null = null;
  /** The class of the list request in force. */
  protected requestedClassId: Id = '';

  /** The entry kind of the items that the panel offers: scoring students or scoring groups. */
  protected abstract readonly entryType: number;

  /** The list's GET for a class. */
  protected abstract listCall(classId: Id): EndpointCall<K>;

  /** Scores the targets of the tab with an item or the custom item. */
  protected abstract score(choice: ScoreChoice): void;

  /** Takes the panel's item lists as each type arrives. */
  protected abstract takeItems(items: Partial<PanelItems>): void;

  protected classId(): Id {
    return this.props.classId ?? '';
  }

  override getApiUrl(): EndpointCall<K> {
    this.requestedClassId = this.classId();
    return this.listCall(this.requestedClassId);
  }

  /** Reloads the list with the current class, sort code and settlement period. */
  refreshData = (): void => {
    this.requestData();
  };

  /** A success clears the failure view; whether the empty view goes is for `onSuccess` to say. */
  protected override createRequestCallbacks(): RequestCallbacks<Reply<K>> {
    return {
      ...super.createRequestCallbacks(),
      onSuccess: (reply) => {
        this.setBaseState({ error: false });
        this.onSuccess(reply);
      },
    };
  }

  /** A reload that a scoring asks for; each is sent, and only the newest reply is heard. */
  protected reloadList = (): void => {
    if (this.state.isConnected)
      sendListReload(this.gate, () => this.getApiUrl(), this.createRequestCallbacks());
  };

  /** The score panel's items of the class shown, each type's lists as they arrive. */
  protected readOptions(): void {
    readPanelItems(
      this.database,
      {
        teacherId: this.teacherId,
        classId: this.shownClassId ?? this.classId(),
        entryType: this.entryType,
        shownClassId: () => this.classId(),
      },
      (items) => this.takeItems(items),
    );
  }

  // ---- the score panel ----

  /** The tab's panel: its own title and links, the item lists, and the callbacks both tabs share. */
  protected renderPanel(
    own: Pick<ScorePanelProps, 'title' | 'touchTitle' | 'touchRight' | 'rightComponent' | 'groupMembers'>,
  ) {
    const { praiseOptions, improveOptions, ownPraiseOptions, ownImproveOptions } = this.state;
    return (
      <ScorePanel
        ref={this.panel}
        {...own}
        praiseOptions={praiseOptions}
        improveOptions={improveOptions}
        ownPraiseOptions={ownPraiseOptions}
        ownImproveOptions={ownImproveOptions}
        optionClick={this.optionClick}
        editOptionClick={this.editOptions}
        customConfirm={this.customConfirm}
      />
    );
  }

  // The scoring's request goes out first; the panel closes after it.
  protected optionClick = (option: ScoreOption): void => {
    this.score({ option });
    this.panel.current?.hide();
  };

  protected customConfirm = (custom: CustomOptionContent): void => {
    // The panel keeps editing its item; the scoring goes with a copy of the item as it was sent.
    const checked = confirmCustomOption(custom);
    if (checked) this.score({ custom: checked });
    this.panel.current?.hide();
  };

  /** The tile "编辑": the class's items of the tab's entry kind, on the panel's tab. */
  protected editOptions = (tabIndex: number): void => {
    this.panel.current?.hide();
    this.props.navigation.navigate('ClassPraise', {
      classId: this.classId(),
      entryType: this.entryType,
      initialPage: tabIndex,
    });
  };

  // ---- multiple selection and scoring ----

  /** "全选": while the empty view shows, a toast; else every record marked, or none when all were. */
  protected selectAllOf(records: Markable[], emptyText: string): void {
    if (this.state.isNullData) {
      ToastUtil.showToast(emptyText);
      return;
    }
    toggleAllMarks(records);
    this.redraw();
  }

  /**
   * Posts a scoring through the tab's write. A failing reply shows its message. No usable answer at
   * all, even to the request layer's second ask: the scoring may or may not have counted, so the
   * list is loaded again to show what the server holds (no request of this scoring is out any more);
   * the teacher's next tap of the same scoring goes with the same key and is made at most once.
   */
  protected postScoring<E extends ScoringKey>(
    scoring: WriteAction<E>,
    params: Params<E>,
    onSuccess: (reply: ReplyEnvelope<Reply<E>>) => void,
  ): void {
    scoring.send(params, { onSuccess, onError: () => this.reloadList() });
  }

  /**
   * Each scored record's label rises and fades over its picture; only then does its reload of the
   * list go out, so the fresh records (which carry no label) never cut the label short.
   */
  protected showLabels(labels: Array<{ record: ScoreLabelFields; text: string }>): void {
    for (const { record, text } of labels) showScoreLabel(record, text, this.reloadList);
    this.redraw();
  }
}
