import { withOpacity } from '../../ui/tokens/withOpacity';
import AgricultureRounded from '@mui/icons-material/AgricultureRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { RouterProvider, createMemoryRouter } from 'react-router';
import { darkTheme, lightTheme, type TextRole } from '../../ui/tokens/appThemes';
import { AuthStepPage } from '../../accounts/components/auth/AuthStepPage';
import { AuthSubmitButton } from '../../accounts/components/auth/AuthSubmitButton';
import { AuthTextField } from '../../accounts/components/auth/AuthTextField';
import { SectionHeading } from '../../ui/primitives/SectionHeading';
import { SignupPrompt } from '../../accounts/components/auth/SignupPrompt';
import { ExitConfirmDialog } from '../../ui/overlay/ExitConfirmDialog';
import { formatFcfa, formatFcfaPerKg } from '../../ui/format/format';
import { formatRelativeTime } from '../../ui/format/formatRelativeTime';
import { GradientActionButton } from '../../accounts/views/GradientActionButton';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import {
  BubblePainter,
  GridBackgroundPainter,
  HalfGaugePainter,
  LeafVeinPainter,
  OrganicShapesPainter,
  ParticleFieldPainter,
  RingGaugePainter,
  SpeechTailPainter,
  TargetMarkPainter,
} from '../../ui/painters/DecorativePainters';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { askRationName } from '../../rations/views/RenameRationDialog';
import { RequiredTextField } from '../../accounts/views/RequiredTextField';
import { ScreenScaleProvider } from '../../ui/scale/ScreenScaleProvider';
import { ScreenHeader } from '../../ui/primitives/ScreenHeader';
import { SHARED_VIEW_PAGES, SharedViewsPage } from './SharedViewsPage';
import { PlotViewsPage } from './PlotViewsPage';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';

import { showToast } from '../../ui/toast/showToast';
import { useRoles } from '../../ui/tokens/useRoles';

const roles: TextRole[] = [
  'displayLarge', 'displayMedium', 'displaySmall', 'headlineLarge', 'headlineMedium', 'headlineSmall',
  'titleLarge', 'titleMedium', 'titleSmall', 'bodyLarge', 'bodyMedium', 'bodySmall', 'labelLarge', 'labelMedium', 'labelSmall',
];

const particles = Array.from({ length: 18 }, (_, j) => ({
  bx: ((j * 37) % 100) / 100,
  by: ((j * 53) % 100) / 100,
  size: 3 + (j % 4),
  speed: 0.3 + (j % 5) * 0.1,
  offset: (j * 0.13) % 1,
  opacity: 0.25 + (j % 3) * 0.2,
}));

function Block({ id, title, children, pad = true }: { id: string; title: string; children: ReactNode; pad?: boolean }) {
  const tone = useRoles();
  return (
    <section id={id} data-gallery={id} style={{ padding: pad ? '18px 16px' : '18px 0', borderBottom: `1px dashed ${withOpacity(tone.muted, 0.3)}` }}>
      <Typography variant="labelSmall" component="h2" style={{ display: 'block', opacity: 0.6, marginBottom: 10, padding: pad ? 0 : '0 16px', textTransform: 'uppercase' }}>
        {title}
      </Typography>
      {children}
    </section>
  );
}

function KitPage() {
  const tone = useRoles();
  const [phone, setPhone] = useState('0701020304');
  const [pwd, setPwd] = useState('secret12');
  const [focus, setFocus] = useState<string | null>('phone');
  const [name, setName] = useState('');
  const [taps, setTaps] = useState(0);
  const now = new Date();
  return (
    <div>
      <Block id="theme" title="Thème et rôles de texte">
        <AppBar position="static">
          <Toolbar disableGutters>
            <Typography>Titre de la barre</Typography>
          </Toolbar>
        </AppBar>
        {roles.map((r) => (
          <Typography key={r} variant={r} style={{ display: "block" }}>
            {r} – Ration laitière
          </Typography>
        ))}
        <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
          <Button variant="contained">Formuler</Button>
          <Button variant="text">Annuler</Button>
        </div>
        <TextField style={{ marginTop: 12 }} fullWidth label="Nom du lot" placeholder="Ex: Lot A" />
      </Block>
      <Block id="header-card" title="ScreenHeader" pad={false}>
        <ScreenHeader title="Paramètres" subtitle="Langue, thème et stockage" icon={<SettingsRounded />} accent={tone.highlight} backTo="/" />
      </Block>
      <Block id="form" title="SectionHeading, RequiredTextField">
        <SectionHeading mark="bar" title="INFORMATIONS PERSONNELLES" />
        <div style={{ height: 14 }} />
        <RequiredTextField value={name} onChange={setName} label="Nom complet" icon={<PersonRounded />} required showValidation />
        <div style={{ height: 12 }} />
        <RequiredTextField value="Bouaké" onChange={() => {}} label="Ville" icon={<BadgeRounded />} required={false} showValidation />
      </Block>
      <Block id="buttons" title="GradientActionButton, PressableScale">
        <GradientActionButton label="Enregistrer" icon={<SaveRounded />} loading={false} onPressed={() => setTaps((n) => n + 1)} color={tone.brand} />
        <div style={{ height: 12 }} />
        <GradientActionButton label="Enregistrer" icon={<SaveRounded />} loading onPressed={() => {}} color={tone.highlight} />
        <div style={{ height: 12 }} />
        <PressableScale onTap={() => setTaps((n) => n + 1)}>
          <div style={{ padding: 16, borderRadius: 16, background: tone.raised, color: tone.text, boxShadow: `0 2px 8px ${withOpacity(tone.scrim, 0.08)}` }}>
            Carte pressable ({taps})
          </div>
        </PressableScale>
      </Block>
      <Block id="auth-kit" title="Kit des écrans de compte">
        <div style={{ background: tone.page, margin: '0 -16px -18px', padding: '4px 16px 18px' }}>
        <SectionHeading mark="icon" icon={<LockRounded />} title="Vos identifiants" accent={tone.brand} />
        <div style={{ height: 14 }} />
        <AuthTextField
          value={phone}
          onChanged={setPhone}
          focused={focus === 'phone'}
          onFocusChange={(f) => setFocus(f ? 'phone' : null)}
          label="Numéro de téléphone"
          prefixIcon={<PhoneRounded />}
          prefixText="+225"
          keyboardType="phone"
          maxLength={10}
          inputFormatters={[(t) => t.replace(/\D/g, '')]}
        />
        <div style={{ height: 12 }} />
        <AuthTextField
          value={pwd}
          onChanged={setPwd}
          focused={focus === 'pwd'}
          onFocusChange={(f) => setFocus(f ? 'pwd' : null)}
          label="Mot de passe"
          prefixIcon={<LockRounded />}
          obscure
          suffix={<VisibilityRounded style={{ color: tone.muted, fontSize: 20 }} />}
          errorText="Mot de passe incorrect"
        />
        <div style={{ height: 12 }} />
        <AuthTextField value="" focused={false} label="Adresse e-mail" prefixIcon={<EmailRounded />} hint="vous@exemple.com" keyboardType="email" />
        <div style={{ height: 16 }} />
        <SectionHeading mark="icon" icon={<EmailRounded />} title="Adresse e-mail" accent={tone.highlight} />
        <div style={{ height: 16 }} />
        <AuthSubmitButton label="Se connecter" icon={<LoginRounded />} onPressed={() => {}} loading={false} />
        <div style={{ height: 12 }} />
        <AuthSubmitButton label="Se connecter" icon={<LoginRounded />} onPressed={() => {}} loading />
        <div style={{ height: 16 }} />
        <SignupPrompt onSignUp={() => {}} />
        </div>
      </Block>
      <Block id="painters" title="Peintres décoratifs">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>
          <div style={{ background: tone.headerEnd, borderRadius: 12 }}>
            <ParticleFieldPainter width={100} height={100} particles={particles} t={0.3} color={tone.highlight} />
          </div>
          <div style={{ background: tone.onBrand, borderRadius: 12, overflow: 'hidden' }}>
            <GridBackgroundPainter width={100} height={100} style={{ opacity: 1 }} />
          </div>
          <TargetMarkPainter width={80} height={80} color={tone.brand} />
          <BubblePainter width={110} height={56} color={withOpacity(tone.brand, 0.92)} tailOnRight />
          <BubblePainter width={110} height={56} color={withOpacity(tone.highlight, 0.92)} tailOnRight={false} />
          <div style={{ background: tone.brandStrong, borderRadius: 12, padding: 6 }}>
            <HalfGaugePainter width={110} height={64} value={72} progressColor={tone.brandInk} trackColor={withOpacity(tone.onBrand, 0.15)} />
          </div>
          <div style={{ background: tone.brandStrong, borderRadius: 12 }}>
            <LeafVeinPainter width={100} height={100} />
          </div>
          <div style={{ background: tone.headerStart, borderRadius: 12, overflow: 'hidden' }}>
            <OrganicShapesPainter width={80} height={120} />
          </div>
          <SpeechTailPainter width={12} height={24} color={tone.brand} />
          <div style={{ background: tone.brandStrong, borderRadius: 40, padding: 6 }}>
            <RingGaugePainter width={60} height={60} value={64} color={tone.brandInk} />
          </div>
        </div>
      </Block>
      <Block id="formats" title="Formats">
        <Typography variant="bodyLarge">
          {formatFcfa(465000)} · {formatFcfa(1250000)} · {formatFcfaPerKg(152)}
        </Typography>
        <Typography variant="bodyLarge">
          {formatRelativeTime(new Date(now.getTime() - 5 * 60_000))} · {formatRelativeTime(new Date(now.getTime() - 26 * 3600_000))} ·{' '}
          {formatRelativeTime(new Date(now.getTime() - 10 * 86400_000))}
        </Typography>
      </Block>
    </div>
  );
}

function AuthPage() {
  const tone = useRoles();
  const [focus, setFocus] = useState(true);
  const [phone, setPhone] = useState('07 01 02 03');
  return (
    <AuthStepPage
      badge="ÉTAPE 1/3"
      title="Votre numéro"
      subtitle="Nous l'utiliserons pour sécuriser votre compte et vous envoyer vos codes."
      showBack
      fillRoom={false}
      body={
        <div style={{ padding: '24px 22px' }}>
          <SectionHeading mark="icon" icon={<PhoneRounded />} title="Téléphone" accent={tone.brand} />
          <div style={{ height: 16 }} />
          <AuthTextField
            value={phone}
            onChanged={setPhone}
            focused={focus}
            onFocusChange={setFocus}
            label="Numéro de téléphone"
            prefixIcon={<PhoneRounded />}
            prefixText="+225"
            keyboardType="phone"
          />
          <div style={{ height: 16 }} />
          <SignupPrompt onSignUp={() => {}} />
        </div>
      }
      footer={<AuthSubmitButton label="Continuer" icon={<AgricultureRounded />} onPressed={() => {}} loading={false} />}
    />
  );
}

function useShow(show: string | null) {
  useEffect(() => {
    if (show === 'toast') {
      showToast('Votre compte a été créé.', true, 'Bienvenue !', 60_000);
      setTimeout(() => showToast('Code invalide, réessayez.', false, 'Échec de la vérification', 60_000), 50);
    }
    if (show === 'snack') showFeedbackSnackBar('Ration enregistrée avec succès', false, 'result');
    if (show === 'snack-analysis') showFeedbackSnackBar('Analyse impossible : vérifiez la connexion', true, 'analysis');
    if (show === 'rename') void askRationName('  Ration A  ', 'Nommer la ration (Formulation)');
  }, [show]);
}

export function Gallery({ dark, page, show }: { dark: boolean; page: string; show: string | null }) {
  useShow(show);
  const [router] = useState(() =>
    createMemoryRouter([
      {
        path: '/',
        element: (SHARED_VIEW_PAGES as readonly string[]).includes(page) ? (
          <SharedViewsPage page={page} />
        ) : page === 'plots' || page === 'plots-picker' ? (
          <PlotViewsPage picker={page === 'plots-picker'} />
        ) : page === 'auth' ? (
          <AuthPage />
        ) : (
          <KitPage />
        ),
      },
    ]),
  );
  return (
    <ThemeProvider theme={dark ? darkTheme : lightTheme}>
      <CssBaseline />
      <ScreenScaleProvider>
        <RouterProvider router={router} />
        {show === 'exit' && <ExitConfirmDialog open onClose={() => {}} />}
        <OverlayHost />
      </ScreenScaleProvider>
    </ThemeProvider>
  );
}
