/*
 * Shows a list of questions that unfold their answers, followed by tiles that phone support or
 * open its Telegram chat. The questions are held as pairs of text keys and looked up in the
 * account texts while rendering, so the list itself carries no wording. Each question keeps its
 * own open state, while both contact tiles go through one helper that turns a failed link into an
 * error bar.
 */
import { ChevronDown, Phone, Send } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { config } from '../../../core/config/config';
import { useL10n } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { openExternalLink } from '../../../core/services';
import { AppAccents, AppFixedColors, AppTextColors, AppTextStyles } from '../../../core/theme';
import { AppCard, PageHeaderRow, SettingsTile, showErrorBar } from '../../../core/widgets';
import { useAccountTexts, type AccountText } from './accountTexts';
import { rowButtonStyle } from './components/rowButtonStyle';
import { groupedSupportPhone, telegramLink, telLink } from './supportContacts';

/**
 * Pairs of question key and answer key, shown in this order. The AccountText type makes a misspelt
 * key a compile error, and the question key is also the React key, so it must not occur twice.
 */
const questions: readonly (readonly [AccountText, AccountText])[] = [
  ['faqJoinQuestion', 'faqJoinAnswer'],
  ['faqRequestQuestion', 'faqRequestAnswer'],
  ['faqAnnouncementsQuestion', 'faqAnnouncementsAnswer'],
  ['faqPasswordQuestion', 'faqPasswordAnswer'],
  ['faqSafetyQuestion', 'faqSafetyAnswer'],
];

/**
 * Since the state is local, opening one answer leaves the others as they are. The answer is in the
 * page just while open. The last row drops its bottom line: with five questions that is index 4.
 */
function Question({ question, answer, last }: { question: string; answer: string; last: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ borderBottom: last ? undefined : `0.5px solid ${AppTextColors.borderColor}` }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={rowButtonStyle}
      >
        <span style={{ ...AppTextStyles.bodyStyle, fontWeight: 600, flex: 1 }}>{question}</span>
        <ChevronDown
          size={20}
          aria-hidden
          style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
        />
      </button>
      {open ? (
        <p style={{ ...AppTextStyles.secondaryStyle, padding: '0 16px 14px' }}>{answer}</p>
      ) : null}
    </div>
  );
}

const Heading = ({ children }: { readonly children: ReactNode }) => (
  <h2 style={{ ...AppTextStyles.sectionStyle, margin: '8px 4px 0' }}>{children}</h2>
);

/** Frequent questions and the support contacts. */
export function HelpScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const texts = useAccountTexts();
  const { phone, telegram } = config.support;

  // A link can fail in two ways, by resolving to false or by rejecting, and both end in the same
  // message. The caller supplies that message, so a failed call and a failed chat read
  // differently.
  const open = (url: string, failure: string) =>
    void openExternalLink(url)
      .then((opened) => {
        if (!opened) showErrorBar(failure);
      })
      .catch(() => showErrorBar(failure));

  return (
    <main style={{ minHeight: '100%', background: AppTextColors.background }}>
      <PageHeaderRow
        title={l10n.helpTitle}
        backLabel={l10n.backAction}
        onBack={() => navigator.pop()}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 32px' }}>
        <Heading>{texts.faqTitle}</Heading>
        <AppCard padding={0}>
          {questions.map(([question, answer], index) => (
            <Question
              key={question}
              question={texts[question]}
              answer={texts[answer]}
              last={index === questions.length - 1}
            />
          ))}
        </AppCard>
        <Heading>{l10n.contactTitle}</Heading>
        <AppCard padding={0}>
          <SettingsTile
            icon={<Phone />}
            color={AppAccents.requests}
            title={l10n.contactByPhone}
            subtitle={groupedSupportPhone(phone)}
            onTap={() => open(telLink(phone), l10n.callFailed)}
          />
        </AppCard>
        <AppCard padding={0}>
          <SettingsTile
            icon={<Send />}
            color={AppFixedColors.telegram}
            title={l10n.contactByTelegram}
            subtitle={`@${telegram.replace(/^@/, '')}`}
            onTap={() => open(telegramLink(telegram), l10n.telegramFailed)}
          />
        </AppCard>
      </div>
    </main>
  );
}
