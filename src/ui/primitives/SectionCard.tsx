import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Card, type CardProps } from './Card';
import { SectionHeading } from './SectionHeading';

export interface SectionCardProps extends Omit<CardProps, 'as' | 'title' | 'children'> {
  /** Already translated; it also names the section. */
  readonly title: string;
  /** Drawn before the title, in the brand ink. */
  readonly icon?: ReactElement<{ style?: CSSProperties }>;
  readonly children: ReactNode;
}

/** A titled part of a page on its own card: the section heading, then the body. */
export function SectionCard({ title, icon, children, radius = 18, padding = 14, ...rest }: SectionCardProps) {
  return (
    <Card as="section" aria-label={title} radius={radius} padding={padding} {...rest}>
      <SectionHeading mark="card" title={title} icon={icon} />
      {children}
    </Card>
  );
}
