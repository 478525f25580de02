import { settings } from '../models/settings';
import { px } from './px';

/** A page's title in the large size, inset by the basic inset above and at both sides. */
export function PageTitle({ title, insetBelow = false }: { title: string; insetBelow?: boolean }) {
  const inset = px(settings.leftPadding);
  return (
    <h1
      class="page-title"
      style={{
        fontSize: px(settings.largeTextSize),
        margin: `${inset} ${inset} ${insetBelow ? inset : '0'}`,
      }}
    >
      {title}
    </h1>
  );
}
