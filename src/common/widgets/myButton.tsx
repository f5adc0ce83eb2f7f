import './myButton.css';

export interface MyButtonProps {
  readonly text: string;
  readonly onPressed: () => void;
  readonly filled: boolean;
}

/** The wide button: filled purple, or outlined in purple on the page background. */
export function myButton({ text, onPressed, filled }: MyButtonProps) {
  return (
    <button type="button" className={filled ? 'my-button my-button--filled' : 'my-button my-button--outlined'} onClick={onPressed}>
      {text}
    </button>
  );
}

export const MyButton = myButton;
