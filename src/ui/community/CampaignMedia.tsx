/*
 * Draws a campaign's picture at a given size and steps down to simpler ones when it cannot be
 * shown. The media plan picks an animation, a network picture or the platform picture; the first
 * two receive the platform picture as their fallback element, and that one gives way to the glyph
 * circle, which loads no image file. The only state held here is the platform picture that failed
 * to load.
 */
import FacebookRounded from '@mui/icons-material/FacebookRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import Instagram from '@mui/icons-material/Instagram';
import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import Telegram from '@mui/icons-material/Telegram';
import WhatsApp from '@mui/icons-material/WhatsApp';
import YouTube from '@mui/icons-material/YouTube';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { assetUrl } from '../../core/platform/readAssetText';
import { NetworkPicture } from '../primitives/NetworkPicture';
import { VectorAnimation } from '../primitives/VectorAnimation';
import { rolesOf, useRoles } from '../tokens/useRoles';
import { withOpacity } from '../tokens/withOpacity';
import { campaignMediaPlan, platformAsset, platformGlyph, type GlyphName } from './campaignMedia';

export interface CampaignMediaProps {
  readonly assetType: string;
  /**
   * A source for animations and network pictures, or a key such as "elevage" for a platform
   * picture; null or empty leaves the choice to the platform.
   */
  readonly assetUrlOrKey: string | null;
  readonly platform: string;
  /** Side in pixels. */
  readonly size: number;
}

/**
 * A full record over GlyphName: a name added to that type does not compile until it has an icon
 * here.
 */
const GLYPHS: Readonly<Record<GlyphName, SvgIconComponent>> = {
  whatsapp: WhatsApp,
  facebook: FacebookRounded,
  youtube: YouTube,
  telegram: Telegram,
  instagram: Instagram,
  tiktok: MusicNoteRounded,
  globe: PublicRounded,
  community: GroupsRounded,
};

const Frame = styled('span')<{ $size: number }>(({ $size }) => ({
  width: $size,
  height: $size,
  flexShrink: 0,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
}));

/**
 * The mark's size is the diameter less 18 % on both sides: for a size of 22 that is 22 × 0.64 =
 * 14.08 pixels.
 */
const Disc = styled('span')<{ $size: number; $fill: string; $ink: string }>(({ $size, $fill, $ink }) => ({
  color: $ink,
  '& .MuiSvgIcon-root': { fontSize: $size * (1 - 2 * 0.18) },
  width: $size,
  height: $size,
  borderRadius: '50%',
  background: $fill,
  boxShadow: `0 1px 4px ${withOpacity($fill, 0.35)}`,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
}));

/**
 * With "cover" a picture that is not square is cropped to the circle instead of being stretched.
 */
const AssetDisc = styled('img')<{ $size: number }>(({ theme, $size }) => ({
  width: $size,
  height: $size,
  borderRadius: '50%',
  objectFit: 'cover',
  flexShrink: 0,
  boxShadow: `0 1px 3px ${withOpacity(rolesOf(theme).scrim, 0.12)}`,
}));

/** The glyph circle: the platform's colour, its white mark inset by 18 % (the community mark in dark green on gold). */
export function GlyphCircle({ platform, size }: { readonly platform: string; readonly size: number }) {
  // An unknown platform still gets a glyph, the community mark, so this last stage needs no
  // fallback of its own.
  const { glyph, colour } = platformGlyph(platform);
  const Glyph = GLYPHS[glyph];
  const roles = useRoles();
  return (
    <Disc $size={size} $fill={colour} $ink={glyph === 'community' ? roles.headerStart : roles.onBrand} data-media="glyph" data-glyph={glyph}>
      <Glyph />
    </Disc>
  );
}

/** The platform's picture as a circle; the glyph circle for an unknown key or a picture that fails. */
function PlatformPicture({ assetUrlOrKey, platform, size }: Omit<CampaignMediaProps, 'assetType'>) {
  const asset = platformAsset(assetUrlOrKey, platform);
  // Keeps the picture that failed rather than a yes or no: when new props lead to another picture,
  // the comparison below no longer matches and that one gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  if (asset === null || failed === asset) return <GlyphCircle platform={platform} size={size} />;
  return <AssetDisc $size={size} src={assetUrl(asset)} alt="" data-media="asset" onError={() => setFailed(asset)} />;
}

/** A campaign's picture: its animation or network picture, else the platform picture, else the glyph circle. */
export function CampaignMedia({ assetType, assetUrlOrKey, platform, size }: CampaignMediaProps) {
  const plan = campaignMediaPlan(assetType, assetUrlOrKey);
  // This is only an element so far; PlatformPicture runs, and its image is requested, once
  // something renders it.
  const fallback = <PlatformPicture assetUrlOrKey={assetUrlOrKey} platform={platform} size={size} />;
  if (plan.kind === 'animation') {
    return (
      <Frame $size={size} data-media="animation">
        <VectorAnimation asset={plan.source} height={size} fallback={fallback} />
      </Frame>
    );
  }
  if (plan.kind === 'picture') {
    return (
      <Frame $size={size} data-media="picture">
        <NetworkPicture src={plan.source} fit="contain" loading={null} failed={fallback} />
      </Frame>
    );
  }
  // Reached for the plan kind "platform", for example the type "icon", or "image" with an empty
  // address.
  return fallback;
}
