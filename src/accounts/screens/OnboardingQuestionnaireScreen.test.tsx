/*
 * Walks the questionnaire through the rendered screen, with a real ProfileService placed over
 * in-memory fakes. Module mocks hand the screen that service and divert queued requests and usage
 * events into two shared arrays, which the tests then inspect. setUp has to run before a test
 * touches the page, since it builds the fakes, assigns the service and renders in that order. The
 * tests cover paging, the typed country, a successful save and a failed one, and read the outcome
 * from the recorded PUT, the queue, the preferences and the router's moves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { MemoryPreferences, setPreferences } from '../../core/platform/preferences';
import type { JsonObject } from '../../core/sync/QueuedRequest';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { UserModel } from '../models/UserModel';
import { ProfileService } from '../services/ProfileService';
import { FakeHttp, type FakeReply } from '../testing/FakeHttp';
import { MemoryProfileBox } from '../testing/MemoryProfileBox';
import { RecordingRouter } from '../testing/RecordingRouter';
import { OnboardingQuestionnaireScreen } from './OnboardingQuestionnaireScreen';

const NOW = new Date('2026-03-01T10:00:00Z');
/**
 * This array and events are const and shared with the mock closures, so beforeEach empties them in
 * place through length = 0 instead of assigning new ones.
 */
const queued: Array<{ endpoint: string; method: string; payload: JsonObject | null }> = [];
const events: string[] = [];
let service: ProfileService;

// Vitest hoists vi.mock above the imports, before service has a value. The factory therefore
// returns a function that reads the variable when called, by which time setUp has assigned it.
vi.mock('../services/accountServices', () => ({ createProfileService: () => service }));
vi.mock('../../core/sync/offlineQueue', () => ({
  createOfflineQueueStore: () => ({
    enqueue: async (endpoint: string, method: string, payload: JsonObject | null) => void queued.push({ endpoint, method, payload }),
  }),
}));
vi.mock('../../core/sync/usageEvents', () => ({ trackEvent: async (name: string) => void events.push(name) }));

let http: FakeHttp;
let box: MemoryProfileBox;
let prefs: MemoryPreferences;
let router: RecordingRouter;

/**
 * The reply decides how the PUT to the user endpoint ends. The service must be assigned before
 * renderWithUi, because the screen creates its questionnaire service while mounting.
 */
function setUp(reply: FakeReply) {
  http = new FakeHttp().on('PUT', '/api/v1/users/me', reply);
  box = new MemoryProfileBox();
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  service = new ProfileService({
    client: http.client,
    ownClient: new FakeHttp().client,
    openProfileBox: box.open,
    prefs,
    userPrefs: { syncFromServer: async () => {} },
    // A fixed clock makes onboarding_completed_at predictable, so the payload can be compared as a
    // whole.
    now: () => NOW,
  });
  renderWithUi(<OnboardingQuestionnaireScreen />);
}

beforeEach(() => {
  queued.length = 0;
  events.length = 0;
  router = new RecordingRouter().install();
  setHaptics(new FakeHaptics());
});

/**
 * The pattern accepts both labels, so one helper finds the button on any question, the last
 * included.
 */
const button = () => screen.getByRole('button', { name: /Continuer|Découvrir Pralvik/ });
const counter = () => screen.getByTestId('question-counter');

/**
 * Reads the counter first, then picks and confirms. The counter changes when the slide has
 * settled, and until then the button stays disabled, so a caller that did not wait would lose its
 * next click. On 6 / 6 the counter has nowhere to go, hence no wait there.
 */
async function answer(option: string) {
  const before = counter().textContent;
  fireEvent.click(screen.getByRole('radio', { name: option }));
  fireEvent.click(button());
  if (before !== '6 / 6') await waitFor(() => expect(counter()).not.toHaveTextContent(before ?? ''));
}

/**
 * Expects question 2 to be showing and answers from there to the end; the last answer also
 * submits.
 */
async function answerTheRest() {
  await answer('Autre');
  await answer("J'ai une petite expérience, mais j'apprends encore les bases");
  await answer('Les deux à la fois');
  await waitFor(() => expect(screen.getByRole('radio', { name: 'Grande exploitation commerciale' })).toBeInTheDocument());
  await answer('Grande exploitation commerciale');
  expect(button()).toHaveTextContent('Découvrir Pralvik');
  await answer('Calculer des rations précises pour mes animaux');
}

const okUser = { email: 'a@b.sn', firstName: 'Awa', lastName: 'Diallo', onboarding_completed: true, questionnaire_version: 1 };

// Each page move waits for its 300 ms slide, so a full walk takes a few seconds.
describe('OnboardingQuestionnaireScreen', { timeout: 20_000 }, () => {
  it('starts on 1 / 6 with no back arrow and a dead button; a choice lights it and going back keeps it', async () => {
    setUp({ status: 200, data: okUser });
    expect(counter()).toHaveTextContent('1 / 6');
    expect(screen.queryByRole('button', { name: 'Question précédente' })).toBeNull();
    expect(button()).toBeDisabled();
    await answer('Sénégal');
    expect(counter()).toHaveTextContent('2 / 6');
    // Pages outside the view are hidden from role queries, so the wait for 1 / 6 comes before
    // looking up the first page's radio again.
    fireEvent.click(screen.getByRole('button', { name: 'Question précédente' }));
    await waitFor(() => expect(counter()).toHaveTextContent('1 / 6'));
    expect(screen.getByRole('radio', { name: 'Sénégal' })).toHaveAttribute('aria-checked', 'true');
    expect(button()).toBeEnabled();
  });

  it('asks the typed country for the other-country option and sends it trimmed, then goes home', async () => {
    setUp({ status: 200, data: okUser });
    fireEvent.click(screen.getByRole('radio', { name: "Autre pays d'Afrique francophone" }));
    const field = screen.getByLabelText('Saisissez votre pays...');
    expect(button()).toBeDisabled();
    // Spaces alone must count as no country: the button stays disabled until some other character
    // is typed.
    await userEvent.type(field, '   ');
    expect(button()).toBeDisabled();
    await userEvent.clear(field);
    await userEvent.type(field, '  Togo ');
    expect(button()).toBeEnabled();
    fireEvent.click(button());
    await waitFor(() => expect(counter()).toHaveTextContent('2 / 6'));
    await answerTheRest();

    await waitFor(() => expect(router.moves).toEqual(['/']));
    const [put] = http.sent('PUT', '/api/v1/users/me');
    expect(put.data).toEqual({
      country: 'Togo',
      source: 'Autre',
      experience_level: "J'ai une petite expérience, mais j'apprends encore les bases",
      main_activity: 'Les deux à la fois',
      farm_size: 'Grande exploitation commerciale',
      priority_objective: 'Calculer des rations précises pour mes animaux',
      onboarding_completed: true,
      questionnaire_version: 1,
      onboarding_completed_at: NOW.toISOString(),
    });
    // An empty queue shows that a PUT that succeeded is not sent a second time later.
    expect(queued).toEqual([]);
    expect(await prefs.getString('onboarding_questionnaire_completed')).toBe('true');
    expect(await prefs.getString('q_completed_version')).toBe('1');
    expect(events).toEqual(['onboarding_completed']);
  });

  it('sends the chosen country, not text typed before another choice', async () => {
    setUp({ status: 200, data: okUser });
    fireEvent.click(screen.getByRole('radio', { name: "Autre pays d'Afrique francophone" }));
    // The typed text stays in the screen's state after the field disappears, so the payload has to
    // follow the selected option and not whatever text is left over.
    await userEvent.type(screen.getByLabelText('Saisissez votre pays...'), 'Bénin');
    fireEvent.click(screen.getByRole('radio', { name: 'Cameroun' }));
    expect(screen.queryByLabelText('Saisissez votre pays...')).toBeNull();
    fireEvent.click(button());
    await waitFor(() => expect(counter()).toHaveTextContent('2 / 6'));
    await answerTheRest();
    await waitFor(() => expect(router.moves).toEqual(['/']));
    expect((http.sent('PUT', '/api/v1/users/me')[0].data as JsonObject).country).toBe('Cameroun');
  });

  // Runs once with no connection and once with a server error. Both must end like a success for
  // the user: home is opened and the completion event is recorded, while the request waits in the
  // queue.
  it.each(['offline', { status: 500, data: { detail: 'Erreur serveur' } }] as const)(
    'when the save fails (%j) the answers wait in the queue and the cached user is no longer due',
    async (reply) => {
      setUp(reply);
      // The box exists from setUp on, so it is filled after rendering but before the first answer.
      // Starting from onboardingCompleted false gives the later isQuestionnaireDue check a user
      // who had not finished.
      await box.put('current_user', new UserModel({ email: 'a@b.sn', firstName: 'Awa', onboardingCompleted: false }).toJson());
      await answer('Sénégal');
      await answerTheRest();
      await waitFor(() => expect(router.moves).toEqual(['/']));

      expect(queued).toHaveLength(1);
      expect(queued[0]).toMatchObject({ endpoint: '/api/v1/users/me', method: 'PUT' });
      expect(queued[0].payload).toMatchObject({ country: 'Sénégal', farm_size: 'Grande exploitation commerciale', onboarding_completed: true });
      const cached = await service.readLocalProfile();
      // The first name must survive, which shows the cached user was updated and not replaced by
      // the answers alone.
      expect(cached?.firstName).toBe('Awa');
      expect(await service.isQuestionnaireDue(cached)).toBe(false);
      expect(events).toEqual(['onboarding_completed']);
    },
  );
});
