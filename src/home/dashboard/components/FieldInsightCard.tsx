/*
 * Renders a static card: a tinted band with an icon, heading and category pill, then a body with
 * title, description and a wrapping list of tags. It takes no props and keeps no state; its
 * wording comes from fixed translation keys, with the tags listed in INSIGHT_TAGS. Colours are
 * read from the theme's roles and dimensions from the screen scale, so a change of either redraws
 * the card without further input.
 */
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { INSIGHT_TAGS } from '../dashboardItems';

/**
 * `overflow: hidden` cuts the band's square corners to the card's rounded ones, as the band sets
 * no radius of its own. The card's own shadow lies outside its box and is not clipped by this.
 */
const Card = styled('article', scaledOptions)<Scaled>(({ s, theme }) => {
  const r = rolesOf(theme);
  return { background: r.card, borderRadius: s.r(18), border: `1px solid ${r.hairline}`, overflow: 'hidden', boxShadow: `0 6px 18px ${withOpacity(r.shadow, 0.08)}` };
});
const Band = styled('div', scaledOptions)<Scaled>(({ s, theme }) => {
  const r = rolesOf(theme);
  return { display: 'flex', alignItems: 'center', gap: s.w(10), padding: `${s.h(12)}px ${s.w(14)}px`, background: r.brandTint };
});
/**
 * Takes the free width between the icon and the pill, which pushes the pill to the far end of the
 * band. A long heading wraps within that width.
 */
const BandText = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(800, s.sp(13), rolesOf(theme).brandInk, 1.2), flex: 1 }));
/**
 * A radius of 999 is far beyond half the pill's height; CSS reduces it to fit, which gives round
 * ends at any scale.
 */
const Pill = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(800, s.sp(10), rolesOf(theme).onBrand, 1.2), background: rolesOf(theme).brand, borderRadius: 999, padding: `${s.h(3)}px ${s.w(9)}px` }));
const Body = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(12)}px ${s.w(14)}px ${s.h(14)}px` }));
/**
 * The zero margin removes the browser's default heading margins, leaving the spacing to the body's
 * padding and the description's margins.
 */
const Title = styled('h3', scaledOptions)<Scaled>(({ s, theme }) => ({ ...displayStyle(rolesOf(theme).text, 700, s.sp(15), 1.25), margin: 0 }));
const Desc = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(400, s.sp(12.5), rolesOf(theme).textSecondary, 1.45), margin: `${s.h(6)}px 0 ${s.h(10)}px` }));
/**
 * Tags that do not fit move to a new line. The single `gap` applies between lines as well as
 * between neighbours, both from the width scale.
 */
const Tags = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(6) }));
const Tag = styled('span', scaledOptions)<Scaled>(({ s, theme }) => {
  const r = rolesOf(theme);
  return { ...bodyStyle(700, s.sp(10.5), r.textSecondary, 1.2), background: r.sunken, borderRadius: 999, padding: `${s.h(4)}px ${s.w(10)}px` };
});

/** The fixed field insight shown while there is no news. */
export function FieldInsightCard() {
  // Each entry of INSIGHT_TAGS serves as translation key and as React key, so the entries must be
  // distinct.
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  return (
    <Card s={s} data-testid="field-insight-card">
      <Band s={s}>
        <AssetIcon asset="assets/icon/farmer.png" size={s.w(26)} color={roles.brandInk} />
        <BandText s={s}>{t('home_screen.insight.header')}</BandText>
        <Pill s={s}>{t('home_screen.insight.category')}</Pill>
      </Band>
      <Body s={s}>
        <Title s={s}>{t('home_screen.insight.title')}</Title>
        <Desc s={s}>{t('home_screen.insight.desc')}</Desc>
        <Tags s={s}>
          {INSIGHT_TAGS.map((key) => (
            <Tag s={s} key={key}>
              {t(key)}
            </Tag>
          ))}
        </Tags>
      </Body>
    </Card>
  );
}
