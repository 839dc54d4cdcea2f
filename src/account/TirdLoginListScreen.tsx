// The choice of school after a social sign-in that matched accounts at several schools.
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../core/AppColors';
import type { SchoolAccountRecord } from '../core/records';
import type { ScreenProps } from '../core/RouteParams';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { ToastUtil } from '../core/ToastUtil';
import { NavBar } from '../ui/NavBar';
import { keepSignIn, signInPayload } from './signIn';
import bg1 from '../assets/thirdLogin/org_bg_01.png';
import bg2 from '../assets/thirdLogin/org_bg_02.png';
import bg3 from '../assets/thirdLogin/org_bg_03.png';
import bg4 from '../assets/thirdLogin/org_bg_04.png';
import ic1 from '../assets/thirdLogin/org_ic_01.png';
import ic2 from '../assets/thirdLogin/org_ic_02.png';
import ic3 from '../assets/thirdLogin/org_ic_03.png';
import ic4 from '../assets/thirdLogin/org_ic_04.png';
import { GatedComponent } from '../ui/GatedComponent';

/**
 * Cards take picture and icon by their index modulo the array length, so the looks repeat after
 * four schools: the sixth card, index 5, uses the second of each.
 */
const BACKGROUNDS = [bg1, bg2, bg3, bg4];
const ICONS = [ic1, ic2, ic3, ic4];

type Props = ScreenProps<'TirdLoginList'>;

/**
 * Lists the school accounts passed in the route parameters and signs in with the one that is
 * tapped. The tap sends the account's id through selectUser; a usable reply is stored as the
 * sign-in and the main page takes over.
 */
export default class TirdLoginListScreen extends GatedComponent<Props> {
  /**
   * Only the success case is handled here, and a success still has to yield a payload before
   * anything is stored.
   */
  login(entry: SchoolAccountRecord): void {
    this.write('selectUser').send(
      { id: entry.id },
      {
        onSuccess: (reply) => {
          const payload = signInPayload(reply);
          // A success without a usable sign-in stores nothing and leaves the list in place, so
          // another tap can try again.
          if (!payload) {
            ToastUtil.showToast(reply.message);
            return;
          }
          // Stored before navigating, so that the main page finds the signed-in user when it
          // mounts.
          keepSignIn(payload);
          // Replaces the whole stack, so going back from the main page does not return to the
          // choice of school.
          this.props.navigation.reset({ index: 0, routes: [{ name: 'MainPage' }] });
        },
      },
    );
  }

  override render() {
    // Missing parameters or data that is not an array give an empty list, which leaves the heading
    // alone on the page. The row keys combine id and index, so two entries with the same id still
    // get different keys.
    const schools = Array.isArray(this.props.route.params?.data) ? this.props.route.params.data : [];
    return (
      <View style={styles.page}>
        <NavBar isLeft navigation={this.props.navigation} />
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading}>请选择您所要登录的学校</Text>
          {schools.map((entry, index) => (
            <Pressable
              key={`${entry.id}-${index}`}
              accessibilityRole="button"
              onPress={() => this.login(entry)}
              style={styles.cardTouch}
            >
              <ImageBackground
                source={{ uri: BACKGROUNDS[index % BACKGROUNDS.length] }}
                style={styles.card}
                imageStyle={styles.cardImage}
              >
                <Image source={{ uri: ICONS[index % ICONS.length] }} style={styles.icon} />
                <View style={styles.cardText}>
                  <Text style={styles.school}>{entry.schoolName}</Text>
                  <Text style={styles.word}>学校</Text>
                  <Text style={styles.codeLine}>
                    机构代码:<Text style={styles.code}>{entry.code}</Text>
                  </Text>
                </View>
              </ImageBackground>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The card width is the screen width less the 20 of padding on each side of the content: 335 on a
 * screen 375 wide. Changing paddingHorizontal in content calls for the same change in the 40
 * subtracted here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { fontSize: 20, fontWeight: 'bold', color: AppColors.text333, marginVertical: 20 },
  cardTouch: { marginBottom: 16 },
  card: {
    width: ScreenMetrics.screenWidth - 40,
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  cardImage: { borderRadius: 10 },
  icon: { width: 44, height: 44, marginRight: 16 },
  cardText: { flex: 1 },
  school: { color: AppColors.white, fontSize: 18, fontWeight: 'bold' },
  word: { color: AppColors.white, fontSize: 13, marginTop: 2 },
  codeLine: { color: AppColors.white, fontSize: 13, marginTop: 8 },
  code: { fontSize: 18, fontWeight: 'bold' },
});
