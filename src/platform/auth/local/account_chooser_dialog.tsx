/*
 * Draws the account chooser in a React root of its own and turns what the pupil does there into
 * one promised answer. The dialog shows either the list of accounts or the form for a new one.
 * Choosing, adding and cancelling all end in the same `answer` function, which lets only the first
 * result through to the promise and then has the root taken down. While it is mounted, useModal
 * keeps the rest of the page inert and listens for Escape, and trapTab keeps Tab within the panel.
 * Unmounting is what undoes the changes to the page.
 */
import { type FormEvent, type KeyboardEvent, type RefObject, useId, useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ArrowLeft, ArrowRight, UserPlus } from 'lucide-react';
import { type ChooserLanguage, type ChooserTexts, chooserLanguage } from './account_chooser_texts';
import { type GoogleIdentity, type IdentityProblems, identityProblems } from './google_identities';
import type { AccountChooserRequest } from './account_chooser';
import './account_chooser.css';

/** Opens the chooser over the whole page; it removes itself once answered. */
export function openAccountChooser(request: AccountChooserRequest): Promise<GoogleIdentity | null> {
  // There is no reject: a cancellation resolves to null, and a failed add is reported inside the
  // form while the promise stays open.
  return new Promise((resolve) => {
    const host = document.createElement('div');
    // Must be a direct child of body. useModal makes body's other children inert, and a host
    // nested in one of them would become inert along with it.
    document.body.append(host);
    const root = createRoot(host);
    const finish = (identity: GoogleIdentity | null) => {
      // Resolving comes first, so a caller already waiting may go on while the dialog is still in
      // the document.
      resolve(identity);
      // Unmount outside the event that answered, which React is still dispatching.
      queueMicrotask(() => {
        // Unmounting runs the clean-up in useModal, which frees the page and restores focus.
        // Removing the host alone would leave the page inert.
        root.unmount();
        host.remove();
      });
    };
    // The page's language is read once, here; a change while the chooser is open does not reach
    // it.
    root.render(
      <AccountChooserDialog request={request} language={chooserLanguage(document.documentElement.lang)} onDone={finish} />,
    );
  });
}

interface DialogProps {
  readonly request: AccountChooserRequest;
  readonly language: ChooserLanguage;
  readonly onDone: (identity: GoogleIdentity | null) => void;
}

export function AccountChooserDialog({ request, language, onDone }: DialogProps) {
  const { texts, dir, lang } = language;
  // Decides only the opening view: with no accounts the pupil starts in the form, since there is
  // nothing to choose from.
  const [view, setView] = useState<'list' | 'add'>(request.accounts.length > 0 ? 'list' : 'add');
  // Whichever view is showing puts this id on its heading, so the dialog's accessible name changes
  // with the view.
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  // A ref and not state, because it must count at once, before any new render. If the pupil
  // cancels while an account is being added, null is the answer and the account that arrives later
  // is dropped.
  const answered = useRef(false);
  const answer = (identity: GoogleIdentity | null) => {
    if (answered.current) return;
    answered.current = true;
    onDone(identity);
  };
  const cancel = () => answer(null);

  // Has to stay above the effect that moves the focus. Layout effects of a component run in the
  // order they are declared, and useModal must note the focused element of the page before focus
  // enters the panel.
  useModal(panel, cancel);
  // Before paint, so the first key pressed after the chooser shows already lands inside it.
  useLayoutEffect(() => {
    // Runs again on a change of view, because the button that had the focus has gone with the old
    // one. In the form this is the Back button if there is one, otherwise the name field.
    focusables(panel.current)[0]?.focus();
  }, [view]);

  return (
    <div className="account-chooser" dir={dir} lang={lang}>
      <div className="account-chooser__backdrop" aria-hidden="true" onClick={cancel} />
      <div
        ref={panel}
        className="account-chooser__panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onKeyDown={(event) => trapTab(event, panel.current)}
      >
        <p className="account-chooser__banner">
          <ChooserMark />
          {texts.banner}
        </p>
        {view === 'list' ? (
          <AccountList
            titleId={titleId}
            texts={texts}
            accounts={request.accounts}
            onChoose={answer}
            onAdd={() => setView('add')}
            onCancel={cancel}
          />
        ) : (
          <AddAccountForm
            titleId={titleId}
            texts={texts}
            dir={dir}
            onBack={request.accounts.length > 0 ? () => setView('list') : null}
            onAdd={(name, email) => request.add(name, email)}
            onAdded={answer}
            onCancel={cancel}
          />
        )}
        <p className="account-chooser__note">{texts.note}</p>
      </div>
    </div>
  );
}

interface ListProps {
  readonly titleId: string;
  readonly texts: ChooserTexts;
  readonly accounts: readonly GoogleIdentity[];
  readonly onChoose: (identity: GoogleIdentity) => void;
  readonly onAdd: () => void;
  readonly onCancel: () => void;
}

/**
 * Rows are keyed by email, so no two accounts may share an address. Addresses stay left to right
 * even in an Arabic dialog, where their punctuation could otherwise be shown out of place.
 */
function AccountList({ titleId, texts, accounts, onChoose, onAdd, onCancel }: ListProps) {
  return (
    <>
      <header className="account-chooser__header">
        <h2 id={titleId} className="account-chooser__title">{texts.title}</h2>
        <p className="account-chooser__subtitle">{texts.subtitle}</p>
      </header>
      {accounts.length === 0 && <p className="account-chooser__empty">{texts.empty}</p>}
      <ul className="account-chooser__list" aria-label={texts.accounts}>
        {accounts.map((account) => (
          <li key={account.email}>
            <button type="button" className="account-chooser__row" onClick={() => onChoose(account)}>
              <Avatar identity={account} />
              <span className="account-chooser__who">
                <span className="account-chooser__name">{account.displayName}</span>
                <span className="account-chooser__email" dir="ltr">{account.email}</span>
              </span>
            </button>
          </li>
        ))}
        <li>
          <button type="button" className="account-chooser__row" onClick={onAdd}>
            <span className="account-chooser__avatar account-chooser__avatar--add" aria-hidden="true">
              <UserPlus size={20} />
            </span>
            <span className="account-chooser__who">
              <span className="account-chooser__name">{texts.addAccount}</span>
            </span>
          </button>
        </li>
      </ul>
      <div className="account-chooser__actions">
        <button type="button" className="account-chooser__button" onClick={onCancel}>{texts.cancel}</button>
      </div>
    </>
  );
}

interface FormProps {
  readonly titleId: string;
  readonly texts: ChooserTexts;
  readonly dir: 'ltr' | 'rtl';
  /**
   * Null when there is no list to go back to; the form then leaves the button out.
   */
  readonly onBack: (() => void) | null;
  /**
   * A rejection keeps the form open with a message, so the pupil can try again.
   */
  readonly onAdd: (name: string, email: string) => Promise<GoogleIdentity>;
  readonly onAdded: (identity: GoogleIdentity) => void;
  readonly onCancel: () => void;
}

function AddAccountForm({ titleId, texts, dir, onBack, onAdd, onAdded, onCancel }: FormProps) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [problems, setProblems] = useState<IdentityProblems>({});
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const nameField = useRef<HTMLInputElement>(null);
  const emailField = useRef<HTMLInputElement>(null);
  const ids = { name: useId(), email: useId(), nameError: useId(), emailError: useId() };
  // Back points towards the start of the line, which is on the right in a right-to-left language.
  const BackIcon = dir === 'rtl' ? ArrowRight : ArrowLeft;

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    if (busy) return;
    // Both fields are checked before either gets the focus, so both messages appear together. With
    // both empty, each is marked and the name is focused; with only the address at fault, focus
    // goes there.
    const found = identityProblems(name, email);
    setProblems(found);
    setFailed(false);
    if (found.name) return nameField.current?.focus();
    if (found.email) return emailField.current?.focus();
    setBusy(true);
    try {
      // On success `busy` stays set, as the answer takes the whole dialog away. Cancelling in the
      // meantime does not stop the add: the account may still be stored, though it is no longer
      // the answer.
      onAdded(await onAdd(name, email));
    } catch {
      // What was typed is kept, and the button is enabled again for another attempt.
      setFailed(true);
      setBusy(false);
    }
  };

  // An address can be missing or malformed, each with its own text, while a name has only one
  // message. Null also switches off the field's invalid mark and its description.
  const emailMessage = problems.email === 'missing' ? texts.emailMissing : problems.email === 'invalid' ? texts.emailInvalid : null;
  return (
    <form className="account-chooser__form" noValidate onSubmit={submit}>
      <header className="account-chooser__header">
        {onBack && (
          <button type="button" className="account-chooser__back" onClick={onBack}>
            <BackIcon size={18} aria-hidden="true" />
            {texts.back}
          </button>
        )}
        <h2 id={titleId} className="account-chooser__title">{texts.addTitle}</h2>
      </header>
      <label className="account-chooser__label" htmlFor={ids.name}>{texts.name}</label>
      <input
        ref={nameField}
        id={ids.name}
        className="account-chooser__input"
        value={name}
        autoComplete="name"
        aria-invalid={problems.name ? true : undefined}
        aria-describedby={problems.name ? ids.nameError : undefined}
        onChange={(event) => setName(event.target.value)}
      />
      {problems.name && <p id={ids.nameError} className="account-chooser__error">{texts.nameMissing}</p>}
      <label className="account-chooser__label" htmlFor={ids.email}>{texts.email}</label>
      <input
        ref={emailField}
        id={ids.email}
        className="account-chooser__input"
        type="email"
        inputMode="email"
        dir="ltr"
        value={email}
        autoComplete="email"
        aria-invalid={emailMessage ? true : undefined}
        aria-describedby={emailMessage ? ids.emailError : undefined}
        onChange={(event) => setEmail(event.target.value)}
      />
      {emailMessage && <p id={ids.emailError} className="account-chooser__error">{emailMessage}</p>}
      {failed && <p role="alert" className="account-chooser__error">{texts.addFailed}</p>}
      <div className="account-chooser__actions">
        <button type="button" className="account-chooser__button" onClick={onCancel}>{texts.cancel}</button>
        <button type="submit" className="account-chooser__button account-chooser__button--primary" disabled={busy}>
          {texts.continue}
        </button>
      </div>
    </form>
  );
}

/**
 * Picked by a hash of the address modulo the length, so reordering, adding or removing a colour
 * changes the avatars of existing accounts.
 */
const AVATAR_COLOURS = ['#1a73e8', '#188038', '#c5221f', '#b06000', '#8430ce', '#007b83', '#3949ab', '#ad1457'];

/**
 * The colour depends on the address alone, so an account keeps it between openings. The shift by
 * zero holds the hash within unsigned 32 bits, so the index is never negative. For the address
 * "ab" the hash goes 97, then 97 * 31 + 98 = 3105, and 3105 % 8 = 1 picks the second colour.
 */
function Avatar({ identity }: { readonly identity: GoogleIdentity }) {
  let hash = 0;
  for (const char of identity.email) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  // Array.from splits by code point, so a character made of two UTF-16 units is not cut in half.
  // "lina" gives "L", and a blank name gives "?".
  const initial = Array.from(identity.displayName.trim())[0]?.toLocaleUpperCase() ?? '?';
  return (
    <span className="account-chooser__avatar" aria-hidden="true" style={{ background: AVATAR_COLOURS[hash % AVATAR_COLOURS.length] }}>
      {initial}
    </span>
  );
}

function ChooserMark() {
  // Four quarter circles of radius 7.5 around (10, 10), each starting where the one before it
  // ends: the first runs from (10, 2.5) to (17.5, 10), and the last closes the ring.
  const arc = (colour: string, d: string) => <path d={d} fill="none" stroke={colour} strokeWidth="3.2" />;
  return (
    <svg className="account-chooser__mark" viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
      {arc('#4285f4', 'M10 2.5a7.5 7.5 0 0 1 7.5 7.5')}
      {arc('#34a853', 'M17.5 10A7.5 7.5 0 0 1 10 17.5')}
      {arc('#fbbc05', 'M10 17.5A7.5 7.5 0 0 1 2.5 10')}
      {arc('#ea4335', 'M2.5 10A7.5 7.5 0 0 1 10 2.5')}
    </svg>
  );
}

// Modal while open: the rest of the page is inert, Escape cancels, and focus goes back to
// where it was once the chooser closes. Set up in the commit itself, never after paint: in
// between, a tap could reach the page that the chooser already covers.
function useModal(panel: RefObject<HTMLDivElement | null>, onEscape: () => void) {
  // Holds the newest callback, because the dialog makes a new one on each render. Were the
  // callback a dependency of the effect below, every render would free the page, move the focus
  // out and lock it again.
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The child of body that contains the chooser. It has to be left out below, or the dialog
    // would be made inert with the rest.
    const host = panel.current?.closest('.account-chooser')?.parentElement;
    // Elements that are inert already are passed over, so closing the chooser does not wake
    // something another part of the page had switched off.
    const madeInert = Array.from(document.body.children).filter(
      (element) => element !== host && !element.hasAttribute('inert'),
    );
    for (const element of madeInert) element.setAttribute('inert', '');
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      escape.current();
    };
    // Listens on the document, so Escape still works when the focus is no longer inside the panel.
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // Comes before the focus call, since an element inside an inert part of the page cannot take
      // focus.
      for (const element of madeInert) element.removeAttribute('inert');
      previous?.focus();
    };
  }, [panel]);
}

/**
 * Disabled controls are left out because they cannot take focus. The submit button is one of them
 * while an add is running.
 */
const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

/**
 * Queried afresh on each call, as the set changes with the view and with the busy state. The
 * result is in document order, which is also the Tab order as long as no element has a positive
 * tabindex.
 */
function focusables(root: HTMLElement | null): HTMLElement[] {
  return root ? Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)) : [];
}

/**
 * Steps in only at the two ends and leaves the moves in between to the browser. With one account
 * the stops are its row, the add row and Cancel: Tab on Cancel goes to the account's row, and
 * Shift+Tab there goes to Cancel.
 */
function trapTab(event: KeyboardEvent, root: HTMLElement | null) {
  if (event.key !== 'Tab') return;
  const items = focusables(root);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) return;
  if (event.shiftKey && document.activeElement === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first.focus();
  }
}
