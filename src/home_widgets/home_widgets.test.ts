/*
 * Pins the names, keys and design sizes of each widget description, and checks that lookup by name
 * and by task lead to the same one. A changed listing therefore fails here first.
 */
import { homeWidgetNamed, homeWidgetOfTask, kHomeWidgets } from './home_widgets';

describe('the home-screen widgets', () => {
  it.each([
    [
      'AnniversaryWidget',
      'updateAnniversaryWidget',
      'com.quillon.tavimoor.AnniversaryWidget',
      '.AnniversaryWidget',
      'anniversaryWidgetImage',
      [800, 600],
    ],
    [
      'PartnerMoodWidget',
      'updatePartnerMoodWidget',
      'com.quillon.tavimoor.PartnerMoodWidget',
      '.PartnerMoodWidget',
      'partnerMoodWidgetImage',
      [800, 600],
    ],
    [
      'UserPartnerMoodWidget',
      'updateUserPartnerMoodWidget',
      'com.quillon.tavimoor.UserPartnerMoodWidget',
      '.UserPartnerMoodWidget',
      'userPartnerMoodWidgetImage',
      [1200, 600],
    ],
  ])('%s: task %s, %s, %s', (name, taskName, qualified, className, imageKey, [width, height]) => {
    const widget = homeWidgetNamed(name);
    // The qualified name and the class name are both built from `name`, with the package or just a
    // dot in front.
    expect(widget).toMatchObject({
      taskName,
      qualifiedAndroidName: qualified,
      androidClassName: className,
      imageKey,
      width,
      height,
    });
    // `toBe` asks for the same frozen object, not an equal copy.
    expect(homeWidgetOfTask(taskName)).toBe(widget);
  });

  it('registers the tasks in a fixed order, the anniversary first', () => {
    expect(kHomeWidgets.map((w) => w.name)).toEqual([
      'AnniversaryWidget',
      'PartnerMoodWidget',
      'UserPartnerMoodWidget',
    ]);
    expect(homeWidgetOfTask('somethingElse')).toBeUndefined();
  });
});
