// A sign-up form: every control shows what the script side holds, a user action only asks for a new value,
// the page checks the form and shows its messages, and "Create account" sends it to the demo server.
import type { NodeBuilder, WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { timeoutSignal } from '../timeout-signal';
import { bodyText, COLORS, card, page, sectionTitle, titleText } from '../ui';

/**
 * The values are what the radio buttons report and what is sent to the server; label and note are
 * only shown.
 */
const PLANS = [
  { value: 'free', label: 'Free', note: 'One project, community help' },
  { value: 'pro', label: 'Pro', note: 'Unlimited projects, email support' },
  { value: 'team', label: 'Team', note: 'Shared projects for up to 20 people' },
] as const;

/** The fields of the form by name. */
interface SignUpFields {
  name: string;
  email: string;
  /**
   * Undefined until a plan is picked, which leaves every radio button unselected and makes
   * validate ask for a choice.
   */
  plan: string | undefined;
  newsletter: boolean;
  emailUpdates: boolean;
  pushNotifications: boolean;
  terms: boolean;
}

/**
 * Taken from the fields themselves, so error messages and event names can only refer to fields
 * that exist.
 */
type FieldName = keyof SignUpFields;

/**
 * The outcome and its message exist only in the "done" case, so the compiler makes readers check
 * the kind first.
 */
type Submission = { kind: 'idle' } | { kind: 'sending' } | { kind: 'done'; ok: boolean; message: string };

/**
 * Everything the form shows. One object per page is changed in place by the event handler and by
 * submit, and each redraw reads it.
 */
interface SignUpState {
  fields: SignUpFields;
  /** Messages under the fields they concern, as the last check found them. */
  errors: Partial<Record<FieldName, string>>;
  /**
   * Editing a field leaves this alone, so the result of the last submit stays visible until the
   * next one.
   */
  submission: Submission;
}

/** The form's own checks, run before anything is sent (the server checks again). */
function validate(fields: SignUpFields): Partial<Record<FieldName, string>> {
  // Starts empty on each call and runs every check, so one submit can show several messages at
  // once. A field that passes has no key at all, which is why submit can count the keys.
  const errors: Partial<Record<FieldName, string>> = {};
  // Trims for the check only: a name of spaces fails, but the stored name keeps any spaces around
  // it.
  if (fields.name.trim() === '') errors.name = 'Tell us your name.';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(fields.email))
    errors.email = 'Enter an email address such as ada@example.com.';
  if (fields.plan === undefined) errors.plan = 'Choose a plan to continue.';
  if (!fields.terms) errors.terms = 'Accept the terms of use to create an account.';
  return errors;
}

/** The events of the controls: which field each one sets. */
const FIELD_OF_EVENT: Record<string, FieldName> = {
  name: 'name',
  email: 'email',
  plan: 'plan',
  newsletter: 'newsletter',
  emailUpdates: 'emailUpdates',
  push: 'pushNotifications',
  terms: 'terms',
};

/**
 * Returns a list so that callers can spread it among the children: no message adds no node, and a
 * message adds one.
 */
function errorText(node: NodeBuilder, widgetId: string, message: string | undefined): WidgetModel[] {
  if (message === undefined) return [];
  return [
    node('Text', widgetId, { text: message, size: 13, color: COLORS.red, margin: { left: 12, bottom: 4 } }),
  ];
}

/**
 * The second line is added only when there is a note, so the plans get two lines and the
 * checkboxes one.
 */
function label(node: NodeBuilder, widgetId: string, text: string, note?: string): WidgetModel {
  const texts = [titleText(node, `${widgetId}-text`, text, { size: 15, weight: 'normal' })];
  if (note) texts.push(bodyText(node, `${widgetId}-note`, note, { size: 12 }));
  return node('Container', widgetId, { children: texts });
}

/** A text field of the form; it shows what the script side holds and reports each committed edit. */
function textField(
  node: NodeBuilder,
  widgetId: string,
  event: string,
  value: string,
  props: Record<string, unknown>,
): WidgetModel {
  // The caller's props are spread last, so they can add to the defaults here or replace them, the
  // height for example.
  return node('Input', widgetId, {
    value,
    height: 44,
    padding: { left: 12, right: 12 },
    margin: { top: 10 },
    borderRadius: 8,
    border: { width: 1, color: COLORS.divider },
    backgroundColor: COLORS.white,
    textStyle: { size: 16, color: COLORS.text },
    placeholderStyle: { color: COLORS.secondaryText, size: 15 },
    _onChangeId: event,
    ...props,
  });
}

/** A line with a label and a switch at its end. */
function switchRow(
  node: NodeBuilder,
  widgetId: string,
  text: string,
  value: boolean,
  eventId: string,
  isAndroidStyle: boolean,
): WidgetModel {
  return node('Container', widgetId, {
    row: true,
    alignItems: 'center',
    padding: { left: 12, top: 4, bottom: 4 },
    children: [
      node('Text', `${widgetId}-text`, { text, size: 15, color: COLORS.text, flex: 1 }),
      node('Switch', `${widgetId}-switch`, {
        value,
        isAndroidStyle,
        activeColor: COLORS.primary,
        activeTrackColor: 0xff9fa8da,
        _onChangeId: eventId,
      }),
    ],
  });
}

/**
 * Like errorText, gives a list to spread: empty before the first submit, one node otherwise.
 */
function submissionView(node: NodeBuilder, submission: Submission): WidgetModel[] {
  if (submission.kind === 'idle') return [];
  const text = submission.kind === 'sending' ? 'Sending …' : submission.message;
  // Sending counts as good, so the line is green while waiting and turns red only for a finished
  // submit that failed.
  const ok = submission.kind !== 'done' || submission.ok;
  return [
    node('Text', 'signup-result', {
      text,
      size: 14,
      color: ok ? COLORS.green : COLORS.red,
      margin: { top: 12 },
      padding: 10,
      borderRadius: 6,
      backgroundColor: ok ? COLORS.greenLight : COLORS.redLight,
    }),
  ];
}

/** The whole form; one stateful node, rebuilt from the state after every change. */
function form(node: NodeBuilder, state: SignUpState): WidgetModel {
  // Has no state of its own: the same state gives the same tree. Error lines and the result come
  // and go as children, so the form is replaced as a whole instead of node by node.
  const { fields, errors } = state;
  return node(
    'Container',
    'signup-form',
    {
      alignItems: 'stretch',
      children: [
        card(node, 'signup-about-card', [
          titleText(node, 'signup-about-title', 'About you'),
          textField(node, 'signup-name', 'name', fields.name, { placeholder: 'Your name', maxLength: 40 }),
          ...errorText(node, 'signup-name-error', errors.name),
          textField(node, 'signup-email', 'email', fields.email, {
            placeholder: 'Email address',
            keyboardType: 'emailAddress',
            maxLength: 80,
          }),
          ...errorText(node, 'signup-email-error', errors.email),
        ]),
        card(node, 'signup-plan-card', [
          titleText(node, 'signup-plan-title', 'Plan'),
          ...PLANS.map((plan) =>
            node('Radio', `signup-plan-${plan.value}`, {
              value: plan.value,
              groupValue: fields.plan,
              height: 56,
              activeColor: COLORS.primary,
              _onChangeId: 'plan',
              title: label(node, `signup-plan-${plan.value}-label`, plan.label, plan.note),
            }),
          ),
          ...errorText(node, 'signup-plan-error', errors.plan),
        ]),
        card(node, 'signup-notify-card', [
          titleText(node, 'signup-notify-title', 'Notifications', { margin: { bottom: 4 } }),
          switchRow(
            node,
            'signup-email',
            'Email me about new features',
            fields.emailUpdates,
            'emailUpdates',
            false,
          ),
          switchRow(node, 'signup-push', 'Push notifications', fields.pushNotifications, 'push', true),
        ]),
        card(node, 'signup-terms-card', [
          node('Checkbox', 'signup-newsletter', {
            value: fields.newsletter,
            height: 48,
            activeColor: COLORS.primary,
            _onChangeId: 'newsletter',
            title: label(node, 'signup-newsletter-label', 'Send me the monthly newsletter'),
          }),
          node('Checkbox', 'signup-terms', {
            value: fields.terms,
            height: 48,
            activeColor: COLORS.primary,
            _onChangeId: 'terms',
            title: label(node, 'signup-terms-label', 'I accept the terms of use'),
          }),
          ...errorText(node, 'signup-terms-error', errors.terms),
          node('Button', 'signup-submit', {
            height: 44,
            margin: { top: 12 },
            borderRadius: 22,
            backgroundColor: state.submission.kind === 'sending' ? COLORS.primaryLight : COLORS.primary,
            tapOpacity: 0.6,
            ...(state.submission.kind === 'sending' ? {} : { _onTapId: 'submit' }),
            child: node('Text', 'signup-submit-label', {
              text: 'Create account',
              size: 15,
              weight: 'bold',
              color: COLORS.white,
            }),
          }),
          ...submissionView(node, state.submission),
        ]),
      ],
    },
    { isStateful: true },
  );
}

/** The answer of the demo server's "/api/signup", as far as the page reads it. */
interface SignUpAnswer {
  message?: string;
  errors?: Partial<Record<FieldName, string>>;
}

/**
 * Controls report through onEvent, which writes the fields; submit writes the errors and the
 * submission. Both then redraw with show, so no change becomes visible without that call.
 */
export const formsPage: PageFactory = ({ node, app, pageName }) => {
  // Made anew each time the factory runs, so a page made later starts with an empty form.
  const state: SignUpState = {
    fields: {
      name: '',
      email: '',
      plan: undefined,
      newsletter: false,
      emailUpdates: true,
      pushNotifications: false,
      terms: false,
    },
    errors: {},
    submission: { kind: 'idle' },
  };
  const show = () => app.update(pageName, 'signup-form', form(node, state));

  async function submit(): Promise<void> {
    // Replaces all earlier messages, including those the server sent for the previous attempt.
    state.errors = validate(state.fields);
    if (Object.keys(state.errors).length > 0) {
      // Takes away the result of an earlier attempt, which would otherwise stand beside the new
      // messages.
      state.submission = { kind: 'idle' };
      await show();
      return;
    }
    // Drawn before the request starts: in this state the button has no tap event, so a second tap
    // on the redrawn form cannot send the form again.
    state.submission = { kind: 'sending' };
    await show();
    const answer = await app.quarn.bridgeRequest(
      {
        url: '/api/signup',
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        data: JSON.stringify(state.fields),
      },
      { signal: timeoutSignal(15_000) },
    );
    app.log('signup', answer);
    // 0 stands for an answer without a status code and leads to the "could not be reached" message
    // below.
    const code = answer.data?.code ?? 0;
    // A body that is not an object, such as plain text, is read as empty. The type of null is
    // "object" in JavaScript, so null still gets through, and the lookups below use "?." for that
    // reason.
    const body = (typeof answer.data?.data === 'object' ? answer.data?.data : {}) as SignUpAnswer | null;
    // Any status from 200 to 299 counts as success: 201 does, 302 and 422 do not.
    const ok = code >= 200 && code < 300;
    // A copy, so that deleting a message later does not touch the answer itself. Without an
    // "errors" map the spread gives an empty object.
    state.errors = ok ? {} : { ...body?.errors };
    // The server's own message comes first. Without one the text depends on the code, so 500 gives
    // "The server answered 500." and a success without a message is worded the same way.
    state.submission = {
      kind: 'done',
      ok,
      message:
        body?.message ?? (code === 0 ? 'The server could not be reached.' : `The server answered ${code}.`),
    };
    await show();
  }

  return {
    tree: page({ node, app }, 'forms-page', 'Forms', [
      sectionTitle(node, 'forms-section', 'Sign up'),
      form(node, state),
    ]),
    // Submit is handled apart, since it sets no field. Every other known event stores one value,
    // may clear that field's message and redraws the form.
    async onEvent(event) {
      if (event.eventId === 'submit') {
        await submit();
        return;
      }
      // An event id not in the table gives undefined and is ignored without a redraw.
      const field = FIELD_OF_EVENT[event.eventId];
      if (field === undefined) return;
      const value = (event.args as { value?: unknown } | null)?.value;
      // The value comes from outside, so its type is checked before it is stored: a text that is
      // not a string becomes empty, a plan that is not a string becomes undefined, and a switch or
      // checkbox is on only for exactly true.
      if (field === 'name' || field === 'email') state.fields[field] = typeof value === 'string' ? value : '';
      else if (field === 'plan') state.fields.plan = typeof value === 'string' ? value : undefined;
      else state.fields[field] = value === true;
      // A message goes as soon as its field is put right; new ones wait for the next submit.
      if (state.errors[field] !== undefined && validate(state.fields)[field] === undefined) {
        // The whole form is checked, but only this field's result counts. A message from the
        // server goes in the same way, as soon as an edit leaves the field passing the local
        // check.
        delete state.errors[field];
      }
      // Runs even when the stored value is the same as before, so the control is described again
      // with what the script holds.
      await show();
    },
  };
};
