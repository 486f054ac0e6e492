import { AppBarBackButton } from '../comman/app_bar_back_button';
import { AppWidgets } from '../comman/app_widgets';

/** The app bar of a page opened over another: the title and a back arrow that closes the page. */
export function PageAppBar({ title }: { title: string }) {
  return AppWidgets.buildAppBar(title, { leading: <AppBarBackButton /> });
}
