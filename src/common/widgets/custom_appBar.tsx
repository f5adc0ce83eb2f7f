import { BackArrow } from './back_arrow';
import './custom_appBar.css';
import { StoreText } from './store_text';

export interface CustomAppBarProps {
  readonly title: string;
}

/**
 * A page's title bar: the back arrow on the start side and an empty slot of the same width on
 * the end side, so the title stays centred whether or not the arrow shows.
 */
export function customAppBar({ title }: CustomAppBarProps) {
  return (
    <header className="custom-app-bar">
      <div className="custom-app-bar__slot">
        <BackArrow />
      </div>
      {/* Often a name from the store (a subject's), so it keeps its own direction. */}
      <h1 className="custom-app-bar__title">
        <StoreText text={title} />
      </h1>
      <div className="custom-app-bar__slot" aria-hidden="true" />
    </header>
  );
}

export const CustomAppBar = customAppBar;
