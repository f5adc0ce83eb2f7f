import type { CSSProperties } from 'react';
import { Bell, Bookmark, ChevronLeft, ChevronRight, CircleCheck, CircleHelp, Ellipsis, Eye, EyeOff, Flame, House, Languages, LogOut, MessageSquareText, MessagesSquare, User, X, createLucideIcon, type LucideIcon } from 'lucide-react';
import './icons.css';

export interface IconProps {
  /** A number of pixels or any CSS length, such as r(20) or "100%". */
  readonly size?: number | string;
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

// A reader: a head above an open book held in both hands, drawn in the outlined set's style.
const ReaderWithBook = createLucideIcon({
  name: 'reader-with-book',
  node: [
    ['circle', { cx: '12', cy: '5.5', r: '3', key: 'head' }],
    ['path', { d: 'M3 11.5c3.2 0 6.2 1 9 3 2.8-2 5.8-3 9-3v8c-3.2 0-6.2 1-9 3-2.8-2-5.8-3-9-3z', key: 'book' }],
    ['path', { d: 'M12 14.5v8', key: 'spine' }],
  ],
});

// Icons never carry a name of their own: the control around them does.
function roleIcon(Glyph: LucideIcon, name: string, extra?: { fill?: boolean; mirrored?: boolean }) {
  function RoleIcon({ size = 24, color = 'currentColor', strokeWidth = 2, className, style }: IconProps) {
    const classes = ['icon', extra?.mirrored ? 'icon--mirrored' : '', className ?? ''].filter(Boolean).join(' ');
    return (
      <Glyph
        aria-hidden="true"
        focusable="false"
        className={classes}
        color={color}
        fill={extra?.fill ? color : 'none'}
        strokeWidth={strokeWidth}
        // Lengths such as calc() are not valid SVG attributes, so the size goes through CSS.
        style={{ width: size, height: size, flexShrink: 0, ...style }}
      />
    );
  }
  RoleIcon.displayName = name;
  return RoleIcon;
}

/** Points to the start side: mirrored when the text runs right to left. */
export const BackChevronIcon = roleIcon(ChevronLeft, 'BackChevronIcon', { mirrored: true });
export const HouseIcon = roleIcon(House, 'HouseIcon');
export const BookmarkIcon = roleIcon(Bookmark, 'BookmarkIcon');
export const BookmarkFilledIcon = roleIcon(Bookmark, 'BookmarkFilledIcon', { fill: true });
export const LibraryReaderIcon = roleIcon(ReaderWithBook, 'LibraryReaderIcon');
export const MoreDotsIcon = roleIcon(Ellipsis, 'MoreDotsIcon');
export const BellIcon = roleIcon(Bell, 'BellIcon');
export const CloseIcon = roleIcon(X, 'CloseIcon');
export const EyeIcon = roleIcon(Eye, 'EyeIcon');
export const EyeOffIcon = roleIcon(EyeOff, 'EyeOffIcon');
export const CheckCircleIcon = roleIcon(CircleCheck, 'CheckCircleIcon');
export const FireIcon = roleIcon(Flame, 'FireIcon');
/** Points to the end side: mirrored when the text runs right to left. */
export const ForwardChevronIcon = roleIcon(ChevronRight, 'ForwardChevronIcon', { mirrored: true });
export const PersonIcon = roleIcon(User, 'PersonIcon');
export const ChatIcon = roleIcon(MessageSquareText, 'ChatIcon');
export const HelpIcon = roleIcon(CircleHelp, 'HelpIcon');
export const QuestionAnswerIcon = roleIcon(MessagesSquare, 'QuestionAnswerIcon');
export const LanguageIcon = roleIcon(Languages, 'LanguageIcon');
export const LogoutIcon = roleIcon(LogOut, 'LogoutIcon', { mirrored: true });
