// A Font Awesome icon drawn straight from its definition: the same inline SVG as Font Awesome's
// React component, without its runtime (about 27 KB gzip on the first route).
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties } from 'react';

import './fa_icon.css';

export interface FaIconProps {
  readonly icon: IconDefinition;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function FaIcon({ icon, className, style }: FaIconProps) {
  const [width, height, , , path] = icon.icon;
  const paths = typeof path === 'string' ? [path] : path;
  return (
    <svg
      data-prefix={icon.prefix}
      data-icon={icon.iconName}
      className={`svg-inline--fa fa-${icon.iconName}${className ? ` ${className}` : ''}`}
      role="img"
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={style}
    >
      {paths.map((d) => (
        <path key={d} fill="currentColor" d={d} />
      ))}
    </svg>
  );
}
