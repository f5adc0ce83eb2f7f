/** The closing line: a question and the text button that leads to the other form. */
export function AuthLink({ question, action, onPressed }: { question: string; action: string; onPressed: () => void }) {
  return (
    <p className="auth-form__link">
      <span>{question}</span>
      <button type="button" className="auth-form__text-button" onClick={onPressed}>
        {action}
      </button>
    </p>
  );
}
