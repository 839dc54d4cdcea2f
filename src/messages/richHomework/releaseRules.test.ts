// Runs with TZ=America/New_York: the deadline is local time, whatever the zone.
import { describe, expect, it } from 'vitest';
import {
  checkDeadline,
  deadlineMillis,
  deadlineText,
  homeworkForm,
  ReleaseToasts,
  type HomeworkDraft,
} from './releaseRules';

/**
 * The smallest draft: title, text and classes are filled and each optional part is empty. The
 * patch is spread last, so a test names only the fields it is about.
 */
const draft = (patch: Partial<HomeworkDraft> = {}): HomeworkDraft => ({
  title: '背诵',
  content: '背诵古诗',
  visibleRang: '101,102',
  photos: [],
  video: null,
  voice: null,
  linkUrl: '',
  uploadHomeWork: false,
  endAt: '',
  ...patch,
});

describe('the rich homework form', () => {
  it('writes the deadline in local time and sends it as the local moment in milliseconds', () => {
    // 02:30 does not exist on that night, so Date moves it forward to 03:30, and the text made
    // from it reads "2025-03-09 03:30:00".
    const picked = new Date(2025, 2, 9, 2, 30, 0); // the night New York moves its clocks on
    const text = deadlineText(new Date(2025, 0, 2, 3, 4, 5));
    expect(text).toBe('2025-01-02 03:04:05');
    expect(deadlineMillis(text)).toBe(new Date(2025, 0, 2, 3, 4, 5).getTime());
    // The expected value comes from another route: a date and time with "T" and no offset is
    // parsed as local time by Date itself.
    expect(deadlineMillis(deadlineText(picked))).toBe(
      new Date(deadlineText(picked).replace(' ', 'T')).getTime(),
    );
    expect(homeworkForm(draft({ endAt: text })).endAt).toBe(String(new Date(2025, 0, 2, 3, 4, 5).getTime()));
    // A date without a time does not match the full pattern, so the result is null and not
    // midnight.
    expect(deadlineMillis('2025-01-02')).toBeNull();
  });

  it('refuses a deadline before the present time, by whole seconds', () => {
    // The 400 milliseconds matter: the deadline of 12:00:00 accepted below is earlier than now,
    // but falls in the same whole second.
    const now = new Date(2025, 5, 1, 12, 0, 0, 400);
    expect(checkDeadline(new Date(2025, 5, 1, 11, 59, 0), now)).toBe(ReleaseToasts.pastDeadline);
    expect(checkDeadline(new Date(2025, 5, 1, 12, 0, 0), now)).toBeNull();
  });

  it('sends the optional fields only when they hold something', () => {
    // Comparing the whole object shows that none of the optional fields carries a value for an
    // empty draft.
    expect(homeworkForm(draft())).toEqual({
      markConfig: '1',
      visibleRang: '101,102',
      content: '背诵古诗',
      title: '背诵',
      uploadHomeWork: '0',
    });
    const photo = { uri: 'blob:1', type: 'image/jpeg', name: 'a.jpg' };
    const form = homeworkForm(
      draft({
        photos: [photo],
        voice: { path: '/documents/releaseAudio.aac', seconds: 75, uri: 'blob:v' },
        linkUrl: 'www.example.com',
        uploadHomeWork: true,
      }),
    );
    expect(form).toMatchObject({
      files: [photo],
      voiceFile: { uri: 'blob:v', type: 'multipart/form-data', name: 'audio' },
      audioTime: 75,
      linkUrl: 'http://www.example.com',
      uploadHomeWork: '1',
    });
    // A clip of length 0 is no clip.
    expect(
      homeworkForm(draft({ voice: { path: '/documents/releaseAudio.aac', seconds: 0, uri: 'blob:v' } })),
    ).not.toHaveProperty('voiceFile');
  });
});
