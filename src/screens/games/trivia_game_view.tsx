// One trivia game as a walk through pages: the introduction, the user's own answers, the
// predictions of the partner's, then waiting for the partner or the results.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { kBackgroundColor } from '../../constants/colors';
import type { AppScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { InventoryProvider } from '../../providers/inventory_provider';
import type { TriviaGame } from '../../models/trivia_game';
import { PartnerProvider } from '../../providers/partner_provider';
import { useProviders, useWatch } from '../../providers/providers_scope';
import { TriviaGamesProvider } from '../../providers/trivia_games_provider';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { PointsSheetView } from '../../widgets/points_sheet_view';
import { type RouteActionKey, runRouteAction } from '../../widgets/route_actions';
import { useMounted } from '../../widgets/use_mounted';
import { GameNotHeld, useGameAtOpening } from './held_game';
import { showErrorDialog } from './show_error';
import {
  TriviaAnswerAboutPageView,
  TriviaIntroPageView,
  TriviaResultsAvailablePageView,
  TriviaWaitingForPartnerView,
} from './trivia_info_pages';
import { attemptCompleteTriviaGame, attemptMarkTriviaGameResultsViewed, triviaPageFor } from './trivia_flow';
import { TriviaQuestionsPageView } from './trivia_questions_page_view';
import { TriviaResultsPageView } from './trivia_results_page_view';

/**
 * Takes both the old and the new number from the inventory holder, so the reply's points must have
 * been applied there before this is shown.
 */
function StarsOverlay({ onDismiss }: { onDismiss: () => void }) {
  const inventory = useWatch(InventoryProvider);
  return (
    <PointsSheetView
      oldPoints={inventory.oldPoints}
      newPoints={inventory.points}
      onDismiss={onDismiss}
      dimBackground
    />
  );
}

/**
 * Only looks the game up. The page state lives in a separate component because hooks may not come
 * after the early return, and there the game is certain to exist.
 */
export function TriviaGameView({ navigation, route }: AppScreenProps<'TriviaGameView'>) {
  const providers = useProviders();
  const { contentId, onGameUpdated } = route.params;
  const triviaGame = useGameAtOpening(() => providers.get(TriviaGamesProvider).triviaGames, contentId);
  if (!triviaGame) return <GameNotHeld navigation={navigation} />;
  return <TriviaGameContent navigation={navigation} triviaGame={triviaGame} onGameUpdated={onGameUpdated} />;
}

/**
 * Holds the walk as one page number, which triviaPageFor turns into a page kind. With two
 * questions: 0 is the introduction, 1 and 4 announce whose answers come next, 2 to 3 are own
 * answers, 5 to 6 predictions, 7 waiting or results ready, and 8 the results.
 */
function TriviaGameContent({
  navigation,
  triviaGame,
  onGameUpdated,
}: {
  navigation: AppScreenProps<'TriviaGameView'>['navigation'];
  triviaGame: TriviaGame;
  onGameUpdated?: RouteActionKey;
}) {
  const providers = useProviders();
  const isMounted = useMounted();
  const partnerName = useWatch(PartnerProvider).partner?.name;
  const n = triviaGame.questions.length;
  // A game answered before opens where the user left it: waiting, or the results ready.
  const saved = triviaGame.answers !== undefined && triviaGame.answers.length > 0;
  const [page, setPage] = useState(() => (saved ? 2 * n + 3 : 0));
  // Copied so that the screen's list is not the array held by the game. Own answers come first,
  // then the predictions.
  const [answers, setAnswers] = useState<number[]>(() => (saved ? [...triviaGame.answers!] : []));
  const [isShowingPointsSheet, setShowingPointsSheet] = useState(false);
  // A ref rather than state: the unmount cleanup below was created on the first render and would
  // see a stale state value.
  const didUpdateGame = useRef(false);
  // Resolves whether the answers were taken; the results are marked seen only after that.
  const completion = useRef<Promise<boolean> | undefined>(undefined);

  useEffect(() => {
    platform.analytics.logEvent('viewed trivia game', { Game: triviaGame.name });
  }, [triviaGame]);

  // However the screen is left, the opener hears that the game changed.
  const onGameUpdatedRef = useRef(onGameUpdated);
  // Without a dependency list this runs after each render, so the cleanup, whose closure never
  // changes, still finds the latest key.
  useEffect(() => {
    onGameUpdatedRef.current = onGameUpdated;
  });
  useEffect(
    () => () => {
      // Runs at unmount and does nothing unless a completion or a results-seen request succeeded
      // while the screen was open.
      if (didUpdateGame.current) runRouteAction(onGameUpdatedRef.current);
    },
    [],
  );

  const _attemptCompleteTriviaGame = useCallback(
    (given: number[]) => {
      // The promise is stored as soon as the request starts, so a results page reached while it is
      // still running has something to wait for.
      completion.current = (async () => {
        const result = await attemptCompleteTriviaGame(providers, triviaGame, given, isMounted);
        // The backend took the answers although the screen is gone, so this counts as success, but
        // no state or navigation is touched.
        if (result.ok === 'closed') return true;
        if (result.ok === false) {
          // Back to the last question, so the answers can be sent again.
          if (isMounted()) {
            // An absolute page, because the user may have moved on to the results while the
            // request ran. For two questions it is page 6, the last prediction.
            setPage(2 * n + 2);
            showErrorDialog(result.error);
          }
          return false;
        }
        didUpdateGame.current = true;
        // The two announcements exclude each other: when the streak rose, the streak page is told
        // whether to show the stars, and otherwise the sheet opens here. Opening both would
        // announce the same stars twice.
        if (result.streakIncreased)
          navigation.push('StreakIncreaseView', { showPointsSheet: result.pointsIncreased });
        else if (result.pointsIncreased) setShowingPointsSheet(true);
        return true;
      })();
    },
    [providers, triviaGame, isMounted, navigation, n],
  );

  const _attemptMarkTriviaGameResultsViewed = useCallback(() => {
    void (async () => {
      // A game reopened with saved answers has no completion in this visit and goes straight on. A
      // failed completion stops here, since the results must not be marked seen for answers the
      // backend did not take.
      if (completion.current && !(await completion.current)) return;
      if (await attemptMarkTriviaGameResultsViewed(providers, triviaGame, isMounted))
        didUpdateGame.current = true;
    })();
  }, [providers, triviaGame, isMounted]);

  const next = () => setPage((p) => p + 1);
  const close = () => navigation.goBack();
  // On page 2n + 3 the status decides: an incomplete game is now waiting for the partner, while
  // one that was waiting for the user has its results ready.
  const shown = triviaPageFor(triviaGame.completionStatus, page, n);

  let body: React.ReactNode = null;
  switch (shown.kind) {
    case 'intro':
      body = <TriviaIntroPageView game={triviaGame} next={next} />;
      break;
    case 'answerAbout':
      // The key matters for a quiz without questions, where pages 1 and 2 are both this component:
      // it forces a fresh mount, so the second page logs its own view.
      body = (
        <TriviaAnswerAboutPageView
          key={String(shown.aboutUser)}
          aboutUser={shown.aboutUser}
          game={triviaGame}
          next={next}
        />
      );
      break;
    case 'question':
      // The new list and the page step are set in one handler, so the next page renders with the
      // answer already in place.
      body = (
        <TriviaQuestionsPageView
          game={triviaGame}
          aboutUser={shown.aboutUser}
          answers={answers}
          page={page}
          partnerName={partnerName}
          onComplete={_attemptCompleteTriviaGame}
          onAnswersChanged={(list) => {
            setAnswers(list);
            setPage((p) => p + 1);
          }}
        />
      );
      break;
    case 'waiting':
      body = <TriviaWaitingForPartnerView game={triviaGame} done={close} />;
      break;
    case 'resultsAvailable':
      // Jumps instead of stepping by one: a completed game shows its results on page 2n + 4 alone,
      // and without saved answers it opens at page 0.
      body = <TriviaResultsAvailablePageView game={triviaGame} next={() => setPage(2 * n + 4)} />;
      break;
    case 'results':
      body = (
        <TriviaResultsPageView
          game={triviaGame}
          answers={answers}
          onDone={close}
          onViewed={_attemptMarkTriviaGameResultsViewed}
        />
      );
      break;
    // A locked game shows the app bar over an empty body.
    case 'empty':
      body = null;
  }

  // Back steps one page, except on the introduction and the results, where it closes the screen;
  // on page 2n + 3 the button is hidden, so sent answers are not reopened from there. The stars
  // sheet sits outside the scroll view so that it does not scroll with the page.
  return (
    <View style={styles.screen}>
      <CustomAppBar
        hideBack={page === 2 * n + 3}
        backAction={() => (page === 0 || page === 2 * n + 4 ? close() : setPage((p) => p - 1))}
      />
      <ScrollView bounces contentContainerStyle={styles.body}>
        {body}
      </ScrollView>
      {isShowingPointsSheet && <StarsOverlay onDismiss={() => setShowingPointsSheet(false)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  body: { alignItems: 'center', flexGrow: 1 },
});
