// The form of one special date: its day and, by kind, a title and a yearly repetition or whose
// birthday it is. It adds a new date, or saves or deletes the one it edits.
import React, { useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { imageAsset } from '../../constants/assets';
import {
  colorWithOpacity,
  kDeepBlueColor,
  kDestructiveColor,
  kJournalBarColor,
  kLightTextColor,
  kPaleTextColor,
  kPanelColor,
} from '../../constants/colors';
import { CustomTextStyle, kBlueTextInputDecoration } from '../../constants/text_styles';
import { monthDayYearString } from '../../extensions/date_time_extensions';
import { now } from '../../extensions/clock';
import { BirthdayPerson, type SpecialDate } from '../../models/special_date';
import {
  kAnniversarySpecialDateType as kAnniversary,
  kBirthdaySpecialDateType,
  kOtherSpecialDateType as kOther,
  type SpecialDateType,
} from '../../models/special_date_type';
import { platform } from '../../platform';
import { PartnerProvider } from '../../providers/partner_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { SpecialDatesProvider } from '../../providers/special_dates_provider';
import { UserProvider } from '../../providers/user_provider';
import { inInter } from '../../widgets/app_font';
import { BrightnessButtonView } from '../../widgets/brightness_button_view';
import { showDatePicker } from '../../widgets/calendar_date_picker_dialog';
import { showConfirmActionPopupDialog } from '../../widgets/confirm_action_popup_dialog';
import { ErrorOrSuccessAlertDialog } from '../../widgets/error_or_success_alert_dialog';
import { BackArrowIcon, DeleteIcon, CheckMarkIcon, CloseIcon } from '../../widgets/simple_icons';
import { showDialog, showModalBottomSheet, useOverlayClose } from '../../widgets/overlay_host';
import { StandardButtonView } from '../../widgets/standard_button_view';
import { TextExpandedButtonView } from '../../widgets/text_expanded_button_view';
import { UpdatingOverlayView } from '../../widgets/updating_overlay_view';
import { useMounted } from '../../widgets/use_mounted';
import {
  attemptCreateSpecialDate,
  attemptDeleteSpecialDate,
  attemptUpdateSpecialDate,
  clampIntoRange,
  datePickerRange,
  nameFromDescription,
  partnerBirthdayText,
  type SaveOutcome,
  specialDateKind,
  validSpecialDateInput,
} from './special_dates_flow';

/**
 * isEditing and specialDate go together: stored values fill the form only when both are given, and
 * saving an edit or deleting returns early without a specialDate. Otherwise the form opens empty,
 * on the current day.
 */
export interface SpecialDateInputViewProps {
  specialDateType: SpecialDateType;
  isEditing: boolean;
  specialDate?: SpecialDate;
  /**
   * Leaves the form without saving. The add sheet passes a callback that returns to its list of
   * kinds, so there the sheet itself stays open.
   */
  onBack: () => void;
  /** Closes the sheet that holds the form, after a successful request. */
  onDone: () => void;
}

/**
 * Picks the person a birthday form opens with, and undefined for every other kind. An edited
 * birthday is matched against the user first, then the partner, and counts as someone else's when
 * neither matches.
 */
function initialPerson(
  props: SpecialDateInputViewProps,
  uid: string | undefined,
  bothIncluded: boolean,
): BirthdayPerson | undefined {
  const { specialDateType, isEditing, specialDate } = props;
  if (!specialDateType.equals(kBirthdaySpecialDateType)) return undefined;
  if (isEditing && specialDate) {
    if (specialDate.isUsersBirthday(uid)) return BirthdayPerson.myself;
    if (specialDate.isPartnersBirthday(uid)) return BirthdayPerson.partner;
    return BirthdayPerson.other;
  }
  // With both the user's and the partner's birthday already listed, only someone else's is left to
  // add, so it is preset and the name field shows at once. If either is still free, undefined
  // makes the user choose, and the form stays invalid until they do.
  return bothIncluded ? BirthdayPerson.other : undefined;
}

/**
 * Holds the whole form as local state and writes nothing to the providers itself. The button
 * handlers gather that state through input(), hand it to one of the attempt functions, and pass
 * the outcome to finish(), which either closes the form or shows the error and leaves the fields
 * as they were.
 */
export function SpecialDateInputView(props: SpecialDateInputViewProps) {
  const { specialDateType, isEditing, specialDate, onBack, onDone } = props;
  const providers = useProviders();
  const isMounted = useMounted();
  // These watched values drive what is drawn. The handlers read the providers again when they run,
  // because the values of a render can be out of date by then.
  const user = useWatch(UserProvider).user;
  const partner = useWatch(PartnerProvider).partner;
  const datesHolder = useWatch(SpecialDatesProvider);
  const kind = specialDateKind(specialDateType);
  const type = specialDateType.value;
  const isBirthday = specialDateType.equals(kBirthdaySpecialDateType);
  // Tested by exclusion, so a type this screen doesn't know also gets the title and repetition
  // fields, in line with the default case of specialDateKind.
  const isOther = !['appAnniversary', 'anniversary', 'birthday'].includes(type);

  // The initializer runs for the first render and not for later ones, so the view is logged on
  // opening, and the starting values are a snapshot that later provider changes don't touch.
  // Calling it in the render body would log again on every keystroke.
  const [opening] = useState(() => {
    platform.analytics.logEvent('viewed special date input view', { Type: kind.label });
    const uid = providers.get(UserProvider).user?.uid;
    const holder = providers.get(SpecialDatesProvider);
    const userIncluded = holder.userBirthdayIncluded(uid as string);
    const partnerIncluded = holder.partnerBirthdayIncluded(uid as string);
    // Evaluates to the special date itself rather than to true, which lets the compiler know that
    // specialDate is present wherever editing is truthy.
    const editing = isEditing && specialDate;
    // Worked out before the returned object because the starting name depends on it: only a
    // birthday of someone else has a name to take out of its description. An edit of "Ana's
    // birthday" opens with "Ana" in the field, the user's own birthday with an empty name.
    const person = initialPerson(props, uid, userIncluded && partnerIncluded);
    return {
      bothIncluded: userIncluded && partnerIncluded,
      date: editing ? specialDate.date : now(),
      recurring: editing && isOther ? specialDate.recurring : false,
      title: editing && isOther ? (specialDate.description ?? '') : '',
      person,
      name:
        editing && isBirthday && person === BirthdayPerson.other
          ? nameFromDescription(specialDate.description)
          : '',
    };
  });
  // From here on each field goes its own way; the snapshot is read again only for bothIncluded. A
  // setter called with a new value redraws the form but never changes opening.
  const [selectedDate, setSelectedDate] = useState(opening.date);
  const [recurring, setRecurring] = useState(opening.recurring);
  const [title, setTitle] = useState(opening.title);
  const [birthdayPerson, setBirthdayPerson] = useState<BirthdayPerson | undefined>(opening.person);
  const [name, setName] = useState(opening.name);
  // True while a request runs, which draws the overlay over the form. Only a failed outcome sets
  // it back; after a success the overlay stays until onDone has closed the form.
  const [isUpdating, setIsUpdating] = useState(false);
  // Neither field is always on screen: the title belongs to the other kind, the name to someone
  // else's birthday. A ref is null while its field isn't drawn, so it has to be used with an
  // optional call.
  const titleField = useRef<TextInput>(null);
  const nameField = useRef<TextInput>(null);

  // Blurs the field this kind can show, then closes the keyboard whatever has the focus. Every
  // handler that opens a dialog, a sheet or a request calls it first, so the keyboard doesn't stay
  // up over what follows.
  const _dismissKeyboard = () => {
    (isBirthday ? nameField : titleField).current?.blur();
    Keyboard.dismiss();
  };

  // The common end of creating, updating and deleting. The form may have gone while the request
  // ran, and then neither the state nor the callbacks may be touched. On failure the overlay is
  // taken down before the dialog is shown, so the user comes back to a form they can use; any
  // other outcome closes it.
  const finish = (outcome: SaveOutcome) => {
    if (!isMounted()) return;
    if (outcome.kind === 'failed') {
      setIsUpdating(false);
      void showDialog(() => <ErrorOrSuccessAlertDialog title="Error" message={outcome.message} />);
    } else onDone();
  };

  // A function rather than a value, so the user and partner are read at the moment of saving. The
  // field values are those of the render whose handler was pressed.
  const input = () => ({
    type,
    birthdayPerson,
    user: providers.get(UserProvider).user,
    partner: providers.get(PartnerProvider).partner,
    nameText: name,
    titleText: title,
    date: selectedDate,
    recurring,
  });

  // Also runs when isEditing is set but no specialDate was given, since the button at the bottom
  // chooses updating only when it has both.
  const _attemptCreateSpecialDate = async () => {
    _dismissKeyboard();
    // Without a user the overlay isn't raised, but the attempt is still made and its outcome
    // handled like any other.
    if (providers.get(UserProvider).user) setIsUpdating(true);
    finish(await attemptCreateSpecialDate(providers, input(), isMounted));
  };

  const _attemptUpdateSpecialDate = async () => {
    _dismissKeyboard();
    // Must come before the overlay is raised: returning after setIsUpdating(true) would leave it
    // up, as nothing would call finish().
    if (!specialDate) return;
    setIsUpdating(true);
    const outcome = await attemptUpdateSpecialDate(providers, specialDate, input(), isMounted);
    finish(outcome);
  };

  // Asks first and raises the overlay only after the answer, so backing out leaves the form
  // exactly as it was, apart from the closed keyboard.
  const _confirmDeletion = async () => {
    _dismissKeyboard();
    if (!specialDate) return;
    const confirmed = await showConfirmActionPopupDialog({
      title: 'Are you sure?',
      message: 'The special date will be deleted for both you and your partner.',
      actionLabel: 'Delete',
      actionColor: kDestructiveColor,
    });
    // Only an explicit true deletes. A dialog closed without an answer counts as a no.
    if (confirmed !== true) return;
    setIsUpdating(true);
    finish(await attemptDeleteSpecialDate(providers, specialDate, isMounted));
  };

  // Takes the range anew at each opening, as its ends move with the clock. The selected day is
  // clamped first because a stored date may lie outside the range, for example a birthday later
  // than now.
  const _openDatePicker = async () => {
    _dismissKeyboard();
    const range = datePickerRange(type);
    const picked = await showDatePicker({
      initialDate: clampIntoRange(selectedDate, range),
      firstDate: range.first,
      lastDate: range.last,
    });
    // A dismissed picker gives no date, and the selected one is then kept. The mounted check is
    // needed because the form can go away while the picker is open.
    if (picked && isMounted()) setSelectedDate(picked);
  };

  // Read from the watched holder, unlike opening.bothIncluded: the choices offered follow the
  // current list, while the selector itself doesn't appear or vanish as the list changes.
  const userIncluded = datesHolder.userBirthdayIncluded(user?.uid as string);
  const partnerIncluded = datesHolder.partnerBirthdayIncluded(user?.uid as string);
  // Gives the selector and the chooser's buttons the same words, so the text after choosing is the
  // text that was pressed.
  const personText = (person: BirthdayPerson) =>
    person === BirthdayPerson.myself
      ? 'My birthday'
      : person === BirthdayPerson.partner
        ? partnerBirthdayText(partner)
        : "Someone else's birthday";

  // Offers the user's and the partner's birthday only while they aren't in the list, which keeps
  // each from being added twice. With the user's own already listed, the sheet shows the partner's
  // and someone else's; the last is offered in every case, as there can be many.
  const _openPersonChooser = () => {
    _dismissKeyboard();
    const choices = [
      ...(!userIncluded ? [BirthdayPerson.myself] : []),
      ...(!partnerIncluded ? [BirthdayPerson.partner] : []),
      BirthdayPerson.other,
    ];
    void showModalBottomSheet(
      (close) => (
        <View style={styles.chooser}>
          {choices.map((choice) => (
            <StandardButtonView
              key={choice}
              title={personText(choice)}
              textColor={kDeepBlueColor}
              backgroundColor={kLightTextColor}
              pressedColor={kPaleTextColor}
              cornerRadius={10}
              action={() => {
                setBirthdayPerson(choice);
                // Drops a name typed for someone else. Choosing "Someone else's birthday", typing
                // "Ana", switching to the partner and then back therefore shows an empty field
                // again, and not the earlier name.
                if (choice !== BirthdayPerson.other) setName('');
                close(undefined);
              }}
            />
          ))}
        </View>
      ),
      { height: 'content', topCornerRadius: 10 },
    );
  };

  // Serves as both the title and the label of the button at the bottom, for example "Add birthday"
  // or "Update anniversary".
  const heading = `${isEditing ? 'Update' : 'Add'} ${kind.noun}`;
  // An edit leaves the button enabled whatever the fields hold. A new date waits for
  // validSpecialDateInput: a new birthday starts disabled while no person is chosen, and with
  // someone else chosen it stays so until a name is typed.
  const enabled = isEditing || validSpecialDateInput(type, birthdayPerson, name, title);
  const label = inInter(CustomTextStyle.semiBoldTextStyle({ size: 15 }));
  // Hidden in one case only: adding while both birthdays are listed, where the person is already
  // fixed as someone else. When editing it is drawn but disabled, so the user sees whose birthday
  // it is and can't change it.
  const showSelector = !(!isEditing && opening.bothIncluded);

  return (
    <View style={styles.fill}>
      <ScrollView bounces contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable onPress={_dismissKeyboard} accessible={false} style={styles.form}>
          <View style={styles.topRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isEditing ? 'Close' : 'Back'}
              onPress={onBack}
            >
              {isEditing ? (
                <CloseIcon size={28} color={kLightTextColor} />
              ) : (
                <BackArrowIcon size={28} color={kLightTextColor} />
              )}
            </Pressable>
            {isEditing && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Delete"
                onPress={() => void _confirmDeletion()}
              >
                <DeleteIcon size={26} color={kLightTextColor} />
              </Pressable>
            )}
          </View>
          <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
            {heading}
          </Text>
          {kind.prompt && (
            <Text style={inInter(CustomTextStyle.titleDescriptionTextStyle())}>{kind.prompt}</Text>
          )}
          {isOther && (
            <>
              <Text style={label}>Title</Text>
              <TextInput
                ref={titleField}
                accessibilityLabel="Title"
                value={title}
                onChangeText={setTitle}
                maxLength={30}
                placeholder={'Title, e.g. "Trip to Paris"'}
                placeholderTextColor={kBlueTextInputDecoration.placeholderTextColor}
                style={[
                  kBlueTextInputDecoration.style,
                  inInter(CustomTextStyle.regularTextStyle({ alignment: 'start' })),
                  styles.field,
                ]}
                autoCapitalize="sentences"
                autoCorrect
              />
              <Text style={label}>Recurring</Text>
              <View style={styles.recurringRow}>
                <Text
                  style={[
                    inInter(CustomTextStyle.regularTextStyle({ size: 13, alignment: 'start' })),
                    styles.faint,
                  ]}
                >
                  Do you want to celebrate this date every year?
                </Text>
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityLabel="Recurring"
                  accessibilityState={{ checked: recurring }}
                  onPress={() => {
                    // The checkbox sits below the title field, and the keyboard could otherwise
                    // stay open after the user has moved on from typing.
                    _dismissKeyboard();
                    setRecurring(!recurring);
                  }}
                  style={[styles.checkbox, recurring && styles.checked]}
                >
                  {recurring && <CheckMarkIcon size={16} color={kDeepBlueColor} />}
                </Pressable>
              </View>
            </>
          )}
          {isBirthday && (
            <>
              {showSelector && (
                <>
                  <Text style={label}>Whose birthday is it?</Text>
                  <View style={!isEditing && styles.enabledSelector}>
                    <TextExpandedButtonView
                      text={birthdayPerson ? personText(birthdayPerson) : 'Select person'}
                      textColor={birthdayPerson ? kLightTextColor : colorWithOpacity(kLightTextColor, 0.7)}
                      backgroundColor={kPanelColor}
                      cornerRadius={10}
                      enabled={!isEditing}
                      action={_openPersonChooser}
                      leftAligned
                      regularWeight={!birthdayPerson}
                    />
                  </View>
                </>
              )}
              {birthdayPerson === BirthdayPerson.other && (
                <>
                  <Text style={label}>What&apos;s their name?</Text>
                  <TextInput
                    ref={nameField}
                    accessibilityLabel="Name"
                    value={name}
                    onChangeText={setName}
                    maxLength={25}
                    placeholder="Name"
                    placeholderTextColor={kBlueTextInputDecoration.placeholderTextColor}
                    style={[
                      kBlueTextInputDecoration.style,
                      inInter(CustomTextStyle.regularTextStyle({ alignment: 'start' })),
                      styles.field,
                    ]}
                    autoCapitalize="words"
                    autoCorrect={false}
                  />
                </>
              )}
            </>
          )}
          <View style={styles.dateRow}>
            <Image source={imageAsset(`assets/images/${kind.icon}.png`)} style={styles.icon} />
            <Text style={[label, styles.fill]}>{kind.dateLabel}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Date: ${monthDayYearString(selectedDate)}`}
              onPress={() => void _openDatePicker()}
              style={styles.chip}
            >
              <Text style={inInter(CustomTextStyle.regularTextStyle())}>
                {monthDayYearString(selectedDate)}
              </Text>
            </Pressable>
          </View>
          <View style={styles.fill} />
          <StandardButtonView
            title={heading}
            textColor={kDeepBlueColor}
            backgroundColor={kLightTextColor}
            pressedColor={kPaleTextColor}
            cornerRadius={10}
            enabled={enabled}
            action={() =>
              void (!isEditing || !specialDate ? _attemptCreateSpecialDate() : _attemptUpdateSpecialDate())
            }
          />
        </Pressable>
      </ScrollView>
      {isUpdating && <UpdatingOverlayView />}
    </View>
  );
}

/** The sheet that asks for the kind of a new date, then shows its form in the same place. */
export function AddSpecialDateSheetView() {
  // Closes the sheet from inside. Both the close button of the first step and the form's onDone
  // end here, while going back from the form only clears selectedType.
  const close = useOverlayClose();
  const holder = useWatch(SpecialDatesProvider);
  // Decides which of the two steps is drawn. Setting it back to undefined unmounts the form, so
  // its entries are lost and choosing a kind again starts afresh.
  const [selectedType, setSelectedType] = useState<SpecialDateType | undefined>(undefined);
  // Uses the state initializer just to log on the first render; the state it creates is never
  // read. It has to stay above the early return below, since hooks must run in the same order in
  // every render.
  useState(() => platform.analytics.logEvent('viewed add special date'));
  if (selectedType) {
    return (
      <SpecialDateInputView
        specialDateType={selectedType}
        isEditing={false}
        onBack={() => setSelectedType(undefined)}
        onDone={() => close(undefined)}
      />
    );
  }
  // A list that hasn't loaded counts as empty, so the anniversary is offered then.
  const hasAnniversary = (holder.specialDates ?? []).some((d) => d.type === 'anniversary');
  // The anniversary drops out once one is listed; birthdays and other dates can be added
  // repeatedly. The app anniversary is never offered here.
  const kinds = [...(hasAnniversary ? [] : [kindOf('anniversary')]), kindOf('birthday'), kindOf('other')];
  return (
    <ScrollView bounces contentContainerStyle={styles.content}>
      <View style={styles.form}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close(undefined)}>
          <CloseIcon size={28} color={kLightTextColor} />
        </Pressable>
        <Text accessibilityRole="header" style={inInter(CustomTextStyle.largeTitleStyle())}>
          Add special date
        </Text>
        <Text style={inInter(CustomTextStyle.titleDescriptionTextStyle())}>
          What kind of date would you like to add?
        </Text>
        {kinds.map((t) => (
          <AddSpecialDateRowView key={t.value} specialDateType={t} onTap={() => setSelectedType(t)} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Knows just the three values used above. The cast hides that any other string would give
 * undefined, so a new kind has to be added to this map as well.
 */
function kindOf(value: string): SpecialDateType {
  return { anniversary: kAnniversary, birthday: kBirthdaySpecialDateType, other: kOther }[
    value
  ] as SpecialDateType;
}

/**
 * One tappable kind in the add sheet. It keeps no state: the tap goes to the parent, which swaps
 * the list for the form. The label doubles as the accessibility name, by which the tests find the
 * button.
 */
export function AddSpecialDateRowView({
  specialDateType,
  onTap,
}: {
  specialDateType: SpecialDateType;
  onTap: () => void;
}) {
  const kind = specialDateKind(specialDateType);
  return (
    <BrightnessButtonView action={onTap} cornerRadius={10} accessibilityLabel={kind.label}>
      <View style={styles.kindRow}>
        <Image source={imageAsset(`assets/images/${kind.icon}.png`)} style={styles.icon} />
        <Text style={inInter(CustomTextStyle.semiBoldTextStyle())}>{kind.label}</Text>
      </View>
    </BrightnessButtonView>
  );
}

/**
 * content and form both grow to the height of the screen, so the empty fill view in the form can
 * push the save button to the bottom. When the fields need more room than that, the page scrolls
 * instead.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 20, paddingBottom: 28 },
  form: { flexGrow: 1, gap: 16 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  field: { height: 44 },
  faint: { opacity: 0.4, flex: 1 },
  recurringRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: kLightTextColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: kLightTextColor },
  enabledSelector: {},
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 30, height: 30 },
  chip: { backgroundColor: kJournalBarColor, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 8 },
  chooser: { padding: 20, paddingBottom: 34, gap: 12 },
  kindRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: kPanelColor,
    borderRadius: 10,
    padding: 16,
  },
});
