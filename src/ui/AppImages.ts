// Names for the pictures that several screens share, and the built-in pictures of records without
// a picture of their own. Each value is a picture source for `Image`.
import type { ImageURISource } from 'react-native';
import p_class_btn_add_student from '../assets/class/btn_add_student.png';
import p_class_c_matter_ic_add from '../assets/class/c_matter_ic_add.png';
import p_class_c_pop_bg_gread from '../assets/class/c_pop_bg_gread.png';
import p_class_c_pop_ic_close from '../assets/class/c_pop_ic_close.png';
import p_class_c_pop_ic_edit_name from '../assets/class/c_pop_ic_edit_name.png';
import p_class_c_pop_switch_close from '../assets/class/c_pop_switch_close.png';
import p_class_c_pop_switch_open from '../assets/class/c_pop_switch_open.png';
import p_class_c_tab_ic_multiselect from '../assets/class/c_tab_ic_multiselect.png';
import p_class_c_tab_ic_ranking from '../assets/class/c_tab_ic_ranking.png';
import p_class_c_type_ic_classify from '../assets/class/c_type_ic_classify.png';
import p_class_c_type_ic_name from '../assets/class/c_type_ic_name.png';
import p_class_c_type_ic_sccore from '../assets/class/c_type_ic_sccore.png';
import p_class_class_add from '../assets/class/class_add.png';
import p_class_class_btn_choice_d from '../assets/class/class_btn_choice_d.png';
import p_class_class_btn_choice_s from '../assets/class/class_btn_choice_s.png';
import p_class_class_crown_d from '../assets/class/class_crown_d.png';
import p_class_class_crown_s from '../assets/class/class_crown_s.png';
import p_class_class_ic_more from '../assets/class/class_ic_more.png';
import p_class_class_ic_open from '../assets/class/class_ic_open.png';
import p_class_class_moon_d from '../assets/class/class_moon_d.png';
import p_class_class_moon_s from '../assets/class/class_moon_s.png';
import p_class_class_star_d from '../assets/class/class_star_d.png';
import p_class_class_star_s from '../assets/class/class_star_s.png';
import p_class_class_sun_d from '../assets/class/class_sun_d.png';
import p_class_class_sun_s from '../assets/class/class_sun_s.png';
import p_class_ic_card from '../assets/class/ic_card.png';
import p_class_ic_groupNumber_n from '../assets/class/ic_groupNumber_n.png';
import p_class_ic_groupNumber_s from '../assets/class/ic_groupNumber_s.png';
import p_class_ic_list from '../assets/class/ic_list.png';
import p_class_ic_sort from '../assets/class/ic_sort.png';
import p_class_image_boy_stu_head from '../assets/class/image_boy_stu_head.png';
import p_class_image_boy_tea_head from '../assets/class/image_boy_tea_head.png';
import p_class_image_class_head from '../assets/class/image_class_head.png';
import p_class_image_girl_stu_head from '../assets/class/image_girl_stu_head.png';
import p_class_image_girl_tea_head from '../assets/class/image_girl_tea_head.png';
import p_class_image_group_head from '../assets/class/image_group_head.png';
import p_class_item_ic_delete from '../assets/class/item_ic_delete.png';
import p_class_label_class from '../assets/class/label_class.png';
import p_class_label_student from '../assets/class/label_student.png';
import p_class_lable_group from '../assets/class/lable_group.png';
import p_class_lable_groupMember from '../assets/class/lable_groupMember.png';
import p_class_lable_member from '../assets/class/lable_member.png';
import p_class_pop_ic_edit from '../assets/class/pop_ic_edit.png';
import p_class_ranking_ic_frist from '../assets/class/ranking_ic_frist.png';
import p_class_ranking_ic_second from '../assets/class/ranking_ic_second.png';
import p_class_ranking_ic_third from '../assets/class/ranking_ic_third.png';
import p_custom_ic_close from '../assets/custom_ic_close.png';
import p_enter_enter_collection from '../assets/enter/enter_collection.png';
import p_enter_enter_newSingle from '../assets/enter/enter_newSingle.png';
import p_enter_enter_reward_selected from '../assets/enter/enter_reward_selected.png';
import p_enter_enter_reward_unselected from '../assets/enter/enter_reward_unselected.png';
import p_enter_enter_uncollection from '../assets/enter/enter_uncollection.png';
import p_ic_delete from '../assets/ic_delete.png';
import p_icon_apply from '../assets/icon_apply.png';
import p_icon_back_black from '../assets/icon_back_black.png';
import p_icon_back_white from '../assets/icon_back_white.png';
import p_icon_camera from '../assets/icon_camera.png';
import p_icon_reject from '../assets/icon_reject.png';
import p_image_no_net from '../assets/image_no_net.png';
import p_image_wait_examine from '../assets/image_wait_examine.png';
import p_input_ic_close from '../assets/input_ic_close.png';
import p_input_ic_deduct from '../assets/input_ic_deduct.png';
import p_input_ic_reward from '../assets/input_ic_reward.png';
import p_n_ic_eye from '../assets/n_ic_eye.png';
import p_n_ic_range from '../assets/n_ic_range.png';
import p_pyr_logo_h from '../assets/pyr_logo_h.png';
import p_radio_off from '../assets/radio-off.png';
import p_radio_on from '../assets/radio-on.png';
import p_screen_ic_selected from '../assets/screen_ic_selected.png';
import p_screen_img_selected from '../assets/screen_img_selected.png';
import p_systemImage_image_custom_items from '../assets/systemImage/image_custom_items.png';
import p_systemImage_praise_image_cooperate from '../assets/systemImage/praise_image_cooperate.png';
import p_systemImage_praise_image_homework from '../assets/systemImage/praise_image_homework.png';
import p_systemImage_praise_image_raise_hands from '../assets/systemImage/praise_image_raise_hands.png';
import p_systemImage_praise_image_think from '../assets/systemImage/praise_image_think.png';
import p_systemImage_punish_image_chase from '../assets/systemImage/punish_image_chase.png';
import p_systemImage_punish_image_inattention from '../assets/systemImage/punish_image_inattention.png';
import p_systemImage_punish_image_no_homework from '../assets/systemImage/punish_image_no_homework.png';
import p_template_ic_more from '../assets/template_ic_more.png';

/** A picture to draw: a bundled picture or a network address, as `{ uri }`. */
export type PictureSource = ImageURISource & { uri: string };

/**
 * Wraps an imported picture in the `{ uri }` form that `Image` takes, which relies on the bundler
 * turning a PNG import into a string. It runs once per entry while the module loads, so an entry
 * keeps the same object through every render. Two entries made from one file are still separate
 * objects: `defaulImg` here and `customItem` in the second table have equal addresses but are not
 * ===, so compare `uri` when the picture itself matters.
 */
const picture = (uri: string): PictureSource => ({ uri });

/**
 * Screens refer to these keys, so their spelling is part of the contract: `defaulImg`,
 * `navTitleOPen` and `typeCalssify` have to be written exactly so. A key names a use and not a
 * file, and several keys may share one picture: `itemSignStudent` and `optionKindStudent` both
 * draw label_student.png, so replacing that file changes both, while pointing one key at another
 * import changes only that one. `as const` makes the keys read-only for the compiler but freezes
 * nothing at run time, and the objects are shared, so copy one before adding a size or other
 * fields.
 */
export const AppImages = {
  defaulImg: picture(p_systemImage_image_custom_items),
  defaultGroup: picture(p_class_image_group_head),
  rankFirst: picture(p_class_ranking_ic_frist),
  rankSecond: picture(p_class_ranking_ic_second),
  rankThird: picture(p_class_ranking_ic_third),
  screenSelected: picture(p_screen_ic_selected),
  screenImgSelect: picture(p_screen_img_selected),
  entryBtnNew: picture(p_enter_enter_newSingle),
  entryBtnCollection: picture(p_enter_enter_collection),
  entryBtnUnCollection: picture(p_enter_enter_uncollection),
  entrySingleClose: picture(p_custom_ic_close),
  itemArrowImage: picture(p_template_ic_more),
  auditorSelectImg: picture(p_input_ic_reward),
  auditorUnSelectImg: picture(p_input_ic_deduct),
  entryRadioOn: picture(p_radio_on),
  entryRadioOff: picture(p_radio_off),
  entryReward: picture(p_enter_enter_reward_selected),
  entryUnReward: picture(p_enter_enter_reward_unselected),
  entryCamera: picture(p_icon_camera),
  navRightMore: picture(p_class_class_ic_more),
  navTitleOPen: picture(p_class_class_ic_open),
  tabMultiselect: picture(p_class_c_tab_ic_multiselect),
  tabRanking: picture(p_class_c_tab_ic_ranking),
  gradeStarS: picture(p_class_class_star_s),
  gradeStarD: picture(p_class_class_star_d),
  gradeMoonS: picture(p_class_class_moon_s),
  gradeMoonD: picture(p_class_class_moon_d),
  gradeSunS: picture(p_class_class_sun_s),
  gradeSunD: picture(p_class_class_sun_d),
  gradeCrownD: picture(p_class_class_crown_d),
  gradeCrownS: picture(p_class_class_crown_s),
  popClose: picture(p_class_c_pop_ic_close),
  popEdit: picture(p_class_c_pop_ic_edit_name),
  classBtnChoiceS: picture(p_class_class_btn_choice_s),
  classBtnChoiceD: picture(p_class_class_btn_choice_d),
  classAdd: picture(p_class_class_add),
  classAddStudent: picture(p_class_btn_add_student),
  classifyCard: picture(p_class_ic_card),
  classifyList: picture(p_class_ic_list),
  classifySort: picture(p_class_ic_sort),
  classifyNumberS: picture(p_class_ic_groupNumber_s),
  classifyNumberN: picture(p_class_ic_groupNumber_n),
  typeCalssify: picture(p_class_c_type_ic_classify),
  typeName: picture(p_class_c_type_ic_name),
  typeScore: picture(p_class_c_type_ic_sccore),
  classMatterAdd: picture(p_class_c_matter_ic_add),
  classMatterDelete: picture(p_class_item_ic_delete),
  classGradeBg: picture(p_class_c_pop_bg_gread),
  popSwitchClose: picture(p_class_c_pop_switch_close),
  popSwitchOpen: picture(p_class_c_pop_switch_open),
  popOptionEdit: picture(p_class_pop_ic_edit),
  itemSignClass: picture(p_class_label_class),
  itemSignStudent: picture(p_class_label_student),
  itemSignGroup: picture(p_class_lable_group),
  itemSignGroupMember: picture(p_class_lable_groupMember),
  itemSignMember: picture(p_class_lable_member),
  optionKindGroup: picture(p_class_lable_member),
  optionKindStudent: picture(p_class_label_student),
  optionKindClass: picture(p_class_label_class),
  messageEye: picture(p_n_ic_eye),
  messageRange: picture(p_n_ic_range),
  messageApply: picture(p_icon_apply),
  messageDeleteIcon: picture(p_ic_delete),
  imageReject: picture(p_icon_reject),
} as const;

/** Pictures that the base widgets and the avatar rules draw. */
export const BuiltInImages = {
  praiseThink: picture(p_systemImage_praise_image_think),
  praiseCooperate: picture(p_systemImage_praise_image_cooperate),
  praiseRaiseHands: picture(p_systemImage_praise_image_raise_hands),
  praiseHomework: picture(p_systemImage_praise_image_homework),
  punishInattention: picture(p_systemImage_punish_image_inattention),
  punishChase: picture(p_systemImage_punish_image_chase),
  punishNoHomework: picture(p_systemImage_punish_image_no_homework),
  customItem: picture(p_systemImage_image_custom_items),
  teacherWoman: picture(p_class_image_girl_tea_head),
  teacherMan: picture(p_class_image_boy_tea_head),
  studentGirl: picture(p_class_image_girl_stu_head),
  studentBoy: picture(p_class_image_boy_stu_head),
  classHead: picture(p_class_image_class_head),
  groupHead: picture(p_class_image_group_head),
  logo: picture(p_pyr_logo_h),
  noNet: picture(p_image_no_net),
  waitExamine: picture(p_image_wait_examine),
  inputClose: picture(p_input_ic_close),
  backBlack: picture(p_icon_back_black),
  backWhite: picture(p_icon_back_white),
} as const;
