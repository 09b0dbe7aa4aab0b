import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import {
  AppLocalizations,
  canonicalLanguageCode,
  fillPlaceholders,
  I18nProvider,
  isSupported,
  localeEquals,
  supportedLanguages,
  useLocalizations,
  type Locale,
} from './app_localizations';
import { en, type TextTable } from './en';
import { es } from './es';
import { ko } from './ko';

const tables: Record<'en' | 'ko' | 'es', TextTable> = { en, ko, es };
const forLanguage = (languageCode: string, countryCode?: string) =>
  new AppLocalizations(countryCode === undefined ? { languageCode } : { languageCode, countryCode });

// Every key the interface uses, kept here as data so that a key lost from any table (English too) shows.
const allKeys = `
  tabCommunity tabNews tabMembership tabBusiness tabMyInfo tabVote vote surveyScreen retry confirm
  cancel delete edit done open share like favorite reply report verify add all viewAll viewDetails
  loading errorWithMessage likes comments total count commentsCountFormat itemsCountFormat
  selectedCount viewCount justNow minutesAgo hoursAgo daysAgo yesterday todayDivider am pm
  registeredDate sortLatest sortPopular sortMostComments categoryAll marketAll myChapter allPosts
  allChapters allChaptersDesc selectChapter searchChapterHint emptyPosts emptyPostsDesc
  writeFirstPost likeFailed commentPlaceholder noComments replyingTo likeAdded likeRemoved
  bookmarkAdded bookmarkRemoved linkCopied postDeleted commentDeleted commentUpdated
  deletePostTitle deleteCommentTitle deleteCommentConfirm deleteConfirmMessage postNotFound
  shareFailed commentPostFailed commentUpdateFailed deleteFailedWithError anonymous writePost
  editPost newPost editingPost communityWriteTip title titlePlaceholder content contentPlaceholder
  photos thumbnail enterTitle enterContent submit submitting selectPhoto takePhoto
  takePhotoDescription chooseFromGallery chooseFromGalleryDescription maxImagesReached
  someImagesNotAdded cameraAccessFailed galleryAccessFailed attachments addFile maxFilesReached
  fileSizeExceeded fileSelectionError draftPostTitle draftPostDesc draftFound draftFoundDesc
  noContent newWrite continueWrite newWritePost continueWriting draftProductTitle draftProductDesc
  savedAt attachmentsCount attachmentsWithCount downloading downloadingFile downloadComplete
  downloadCompleteFile downloadFailed downloadFailedWithError searchPlaceholder recentSearches
  clearAll noRecentSearches searchResults noSearchResults tryDifferentKeyword reportTitle
  selectReportReason reportDetailOptional reportSubmitted reportTargetProduct reportTargetPost
  reportTargetHonorPost reportReasonSpam reportReasonAbuse reportReasonFalseInfo
  reportReasonInappropriate reportReasonFraud reportReasonOther honorSociety honorSocietyJoinDesc
  honorSocietyJoinButton honorSocietyJoinTitle honorSocietyJoinName honorSocietyJoinPhone
  honorSocietyJoinEmail honorSocietyJoinIntro honorSocietyJoinIntroHint honorSocietyJoinSubmit
  honorSocietyJoinSuccess honorSocietyJoinPending honorSocietyPendingTitle honorSocietyPendingDesc
  honorSocietyPendingButton honorSocietyRejectedTitle honorSocietyRejectedDesc
  honorSocietyReapplyButton loadError notice localNews peskoDaily localNewsCategory newsCategory
  newsLoadFailed noLocalNews noticeLoadFailed noNotices noNews badgePinned badgeNews urgent
  globalNotice chapterNotice chapterNoticeCount announcementDetail articleOriginalSite
  viewOriginalArticle viewInApp cannotOpenLink defaultAuthor youtube webtoon noYoutubes noWebtoons
  watchOnYoutube cannotOpenYoutube goToWebtoon cannotOpenWebtoon selling reserved soldOut
  changeStatus statusChangeFailed noProducts noMyProducts productDetail cannotLoadProduct
  productEdit productDelete productReport deleteProduct deleteProductConfirm productDeleted
  deleteFailed chatCount interestCount inquiryCount phoneInquiry phoneCallFailed
  phoneConnectionError inquire inquireReserved productRegisterTitle productEditTitle register
  update registering updating productTitle enterTitleHint pleaseEnterTitle category selectCategory
  categoryLoadError categoryLoadFailed images firstImageIsThumbnail addPhoto maxImagesLimit
  summary summaryHint priceLabel enterPriceHint pleaseEnterPrice enterValidNumber location
  enterLocationHint pleaseEnterLocation description enterDescriptionHint pleaseEnterDescription
  noDescription allowPhoneContact contact enterPhoneHint invalidPhoneNumber productRegistered
  productUpdated productRegisterFailed productUpdateFailed noMessagesYet enterMessage sendFailed
  muteNotifications blockUser reportUser leaveChatRoom inquiryList productInquiries
  productInquiriesDesc membership koreanAssociation tapToFlip tapToFlipBack memberCardBack
  validUntil qrCodeGenerationFailed inviteFriend inviteQrGuide myInviteCode scanMemberCard
  scanOtherMemberCard scanMemberCardGuide scanMemberCardHint invalidQrCode memberNotFound
  scannedMemberInfo memberNumber chapter name email regularMember posts menuMyActivity
  favoriteCommunity favoriteCommunityDesc favoriteProduct favoriteProductDesc favorites
  noFavorites myProducts myProductsDesc menuChapterInfo menuUsefulInfo emergencyContacts
  emergencyContactsDesc aboutUs aboutUsDesc chapterIntroduction missionVision leadership
  contactInfo customerSupport faq faqDesc contactUs oneOnOne editProfileButton settingsButton
  logout logoutConfirm loginSubtitle continueWithGoogle loginTermsNotice withdrawalPending
  cancelWithdrawal proceedWithdrawal signup signupName signupNickname signupPhoneNumber
  signupChapter signupAddress enterName enterNickname enterPhoneNumber enterAddress
  loadingChapters nicknameHint agreeToTerms andText agreeToTermsSuffix signupButton
  pleaseEnterName pleaseEnterPhone pleaseSelectChapter pleaseAgreeToTerms signupFailed
  referrerCode enterReferrerCode referrerCodeHint invalidReferrerCode referredBy editProfile
  editProfilePhoto profilePhoto selectPhotoSource camera gallery nickname account phone
  phoneNumber address saveChanges profileUpdateSuccess myChapterTitle currentMembership
  membershipActive joinChapter chapterChangeWarning dataLoadFailed preparingChapterInfo
  chapterJoin joinConfirmQuestion joinGuide autoWithdrawTitle autoWithdrawDesc noRefundTitle
  noRefundDesc postsKeptTitle postsKeptDesc agreeAndConfirm currentChapter joinProcessing
  verifyingMember registeringNewChapter finalizingJoin joinComplete welcomeToChapter joinFailed
  chapterRequired userInfoNotFound dataManagement deleteAccount deleteAccountDesc
  deleteAccountTitle deleteAccountWarning deleteAccountSubtitle deleteAccountInfo1
  deleteAccountInfo2 deleteAccountInfo3 deleteAccountInfo4 deleteAccountAgree deleteAccountButton
  deleteAccountConfirm withdrawalRequested withdrawalFailed settings generalSettings
  accountSettings chapterSection noChapter membershipCardLock membershipCardLockDesc
  notificationSettings pushNotificationManage privacySettings privacySettingsDesc languageSettings
  themeSettings themeSettingsDesc fontSizeSettings adjustFontSize appInfo version appVersion
  termsOfService viewTerms privacyPolicy viewPrivacyPolicy selectLanguage languageChanged
  themePreview headerAndMenu menuItemSurvey menuItemVote menuItemMarket menuBottom themeSolid
  themeGradient themeInUse advancedSettings headerColor backgroundColor resetToDefault preview
  fontSizePreviewTitle fontSizePreviewBody fontSizePreviewSmall fontSizeSmall fontSizeNormal
  fontSizeLarge fontSizeExtraLarge appTitle currentVersion latestVersion upToDate buildDate
  checkForUpdates alreadyLatestVersion versionCheckError connectionFailed whatsNew updateItem1
  updateItem2 updateItem3 updateItem4 developer contactEmail website updateRequired
  newVersionAvailable updateDescForce updateDescOptional releaseNotes updateNow updateButton
  updateLater cannotOpenStore notifications noNotifications markAllRead selectAll deselectAll
  deleteNotificationTitle deleteNotificationConfirm deleteSelectedCount notificationMaster
  allNotifications allNotificationsDesc communityNotification commentNotification
  commentNotificationDesc likeNotification likeNotificationDesc marketNotificationSection
  inquiryNotification inquiryNotificationDesc settingSaveFailed activeVotes completedVotes
  noActiveVotes noCompletedVotes ongoing completed participationRate participants finalResult
  voteDetail voteInfo votePeriod startDate endDate participation outOf participated
  googleFormNotice voteResult totalParticipants voteNow viewVoteResult activeSurveys
  completedSurveys noActiveSurveys noCompletedSurveys surveyBadge participate viewResult
  surveyCompleted participantsCount estimatedTimeAbout surveyDetail newInquiry inquiryHistory
  inquiryCategory_GENERAL inquiryCategory_MEMBERSHIP inquiryCategory_EVENT
  inquiryCategory_TECHNICAL inquiryCategory_SUGGESTION inquiryCategory_OTHER contactGuide subject
  subjectPlaceholder subjectRequired contentRequired submitInquiry inquirySubmitted
  inquirySubmitFailed noInquiryHistory inquiryDetail answered pending adminAnswer waitingForAnswer
  effectiveDate termsArticle1Title termsArticle1Content termsArticle2Title termsArticle2Content
  termsArticle3Title termsArticle3Content termsArticle4Title termsArticle4Content
  termsArticle5Title termsArticle5Content termsArticle6Title termsArticle6Content
  termsArticle7Title termsArticle7Content termsArticle8Title termsArticle8Content termsFooter
  privacyImportantNotice privacyArticle1Title privacyArticle1Content privacyArticle2Title
  privacyArticle2Content privacyArticle3Title privacyArticle3Content privacyArticle4Title
  privacyArticle4Content privacyArticle5Title privacyArticle5Content privacyArticle6Title
  privacyArticle6Content privacyArticle7Title privacyArticle7Content privacyArticle8Title
  privacyArticle8Content privacyContactInfo companyAddress privacyFooter
`
  .split(/\s+/)
  .filter((key) => key !== '');

describe('lookup', () => {
  it.each([
    ['en', 'tabCommunity', 'Community'],
    ['ko', 'tabCommunity', '커뮤니티'],
    ['es', 'tabCommunity', 'Comunidad'],
    ['fr', 'tabCommunity', 'Community'],
    ['iw', 'tabCommunity', 'Community'],
    ['en', 'count', ''],
    ['es', 'count', ''],
    ['ko', 'count', '개'],
    ['ko', 'noSuchKey', 'noSuchKey'],
    ['fr', 'noSuchKey', 'noSuchKey'],
    ['ko', 'constructor', 'constructor'],
    ['en', 'inquiryCategory_GENERAL', 'General Inquiry'],
    ['ko', 'inquiryCategory_BILLING', 'inquiryCategory_BILLING'],
    ['es', 'inquiryCategory_BILLING', 'inquiryCategory_BILLING'],
  ])('%s %s gives %j', (language, key, expected) => {
    expect(forLanguage(language).get(key)).toBe(expected);
  });

  it('uses only the language of a locale with a country', () => {
    expect(forLanguage('ko', 'KR').get('tabNews')).toBe('뉴스');
    expect(forLanguage('es', 'MX').tabMembership).toBe('Membresía');
  });

  it('serves a key missing from a language in English, and a present empty text as it is', () => {
    let isolated: typeof import('./app_localizations') | undefined;
    jest.isolateModules(() => {
      jest.doMock('./ko', () => {
        const thinned: Record<string, string> = { ...jest.requireActual<typeof import('./ko')>('./ko').ko };
        delete thinned.tabNews;
        return { ko: thinned };
      });
      isolated = jest.requireActual<typeof import('./app_localizations')>('./app_localizations');
    });
    jest.dontMock('./ko');
    const korean = new isolated!.AppLocalizations({ languageCode: 'ko' });
    expect(korean.get('tabNews')).toBe('News');
    expect(korean.get('count')).toBe('개');
    expect(korean.get('noSuchKey')).toBe('noSuchKey');
  });

  it.each(supportedLanguages)('the tab getters equal get in %s', (language) => {
    const localizations = forLanguage(language);
    expect(localizations.tabMyInfo).toBe(localizations.get('tabMyInfo'));
    expect(localizations.tabCommunity).toBe(localizations.get('tabCommunity'));
    expect(localizations.tabNews).toBe(localizations.get('tabNews'));
    expect(localizations.tabMembership).toBe(localizations.get('tabMembership'));
  });
});

describe('language codes', () => {
  it.each([
    ['en', true],
    ['ko', true],
    ['es', true],
    ['fr', false],
    ['iw', false],
    ['he', false],
    ['', false],
  ])('isSupported(%j) is %s', (languageCode, expected) => {
    expect(isSupported({ languageCode })).toBe(expected);
  });

  it('ignores the country and script', () => {
    expect(isSupported({ languageCode: 'ko', countryCode: 'KR' })).toBe(true);
    expect(isSupported({ languageCode: 'es', scriptCode: 'Latn', countryCode: 'US' })).toBe(true);
  });

  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['drw', 'prs'],
    ['tnf', 'prs'],
    ['en', 'en'],
    ['ko', 'ko'],
    ['es', 'es'],
    ['fr', 'fr'],
  ])('canonical form of %s is %s', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });

  it.each<[Locale, Locale, boolean]>([
    [{ languageCode: 'ko' }, { languageCode: 'ko' }, true],
    [{ languageCode: 'iw' }, { languageCode: 'he' }, true],
    [{ languageCode: 'ko', countryCode: 'KR' }, { languageCode: 'ko' }, false],
    [{ languageCode: 'ko', countryCode: '' }, { languageCode: 'ko' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, { languageCode: 'zh', scriptCode: 'Hant' }, false],
    [{ languageCode: 'en' }, { languageCode: 'es' }, false],
  ])('localeEquals(%j, %j) is %s', (a, b, expected) => {
    expect(localeEquals(a, b)).toBe(expected);
    expect(localeEquals(b, a)).toBe(expected);
  });
});

describe('placeholders', () => {
  it.each([
    ['en', 'Seoul 3 Notice(s)', 'Post Report', 'Error: boom'],
    ['ko', 'Seoul 공지 3건', '게시글 신고', '오류: boom'],
    ['es', 'Seoul 3 Aviso(s)', 'Reportar Publicación', 'Error: boom'],
  ])('are filled in %s', (language, chapterNotices, report, error) => {
    const t = forLanguage(language);
    expect(fillPlaceholders(t.get('chapterNoticeCount'), { chapter: 'Seoul', n: 3 })).toBe(chapterNotices);
    expect(fillPlaceholders(t.get('reportTitle'), { target: t.get('reportTargetPost') })).toBe(report);
    expect(fillPlaceholders(t.get('errorWithMessage'), { error: 'boom' })).toBe(error);
  });

  it('replaces every occurrence, inserts values literally and leaves unknown tokens', () => {
    expect(fillPlaceholders('{n} of {n}', { n: 2 })).toBe('2 of 2');
    expect(fillPlaceholders('Error: {error}', { error: "$& $' $1" })).toBe("Error: $& $' $1");
    expect(fillPlaceholders('to {name} now', { name: '' })).toBe('to  now');
    expect(fillPlaceholders('{name}: {error}', { name: 'a.pdf' })).toBe('a.pdf: {error}');
  });
});

describe('joined and legal texts', () => {
  it.each([
    ['en', 'I agree to the Terms of Service and Privacy Policy.'],
    ['ko', '이용약관 및 개인정보처리방침에 동의합니다.'],
    ['es', 'Acepto los Términos de Servicio y la Política de Privacidad.'],
  ])('the consent pieces form one sentence in %s', (language, sentence) => {
    const t = forLanguage(language);
    const pieces = ['agreeToTerms', 'termsOfService', 'andText', 'privacyPolicy', 'agreeToTermsSuffix'];
    expect(pieces.map((key) => t.get(key)).join('')).toBe(sentence);
  });

  it('fill the operator texts of the build into the legal texts', () => {
    let isolated: typeof import('./app_localizations') | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/config/app_config', () => ({
        AppConfig: {
          instance: {
            operatorSupportEmail: 'help@operator.test',
            operatorAddress: (language: string) => `address-${language}`,
          },
        },
      }));
      isolated = jest.requireActual<typeof import('./app_localizations')>('./app_localizations');
    });
    jest.dontMock('@/config/app_config');
    const t = (languageCode: string) => new isolated!.AppLocalizations({ languageCode });
    expect(t('en').get('termsFooter')).toBe(
      'These Terms of Service are effective from January 1, 2024. If you have any questions about the Terms, please contact us at help@operator.test.',
    );
    expect(t('ko').get('termsFooter')).toBe(
      '이 이용약관은 2024년 1월 1일부터 시행됩니다. 약관에 대한 문의사항은 help@operator.test으로 연락해 주세요.',
    );
    expect(t('es').get('termsFooter')).toBe(
      'Estos Términos de Servicio entran en vigor a partir del 1 de enero de 2024. Si tiene alguna pregunta sobre los Términos, contáctenos en help@operator.test.',
    );
    expect(supportedLanguages.map((language) => t(language).get('companyAddress'))).toEqual([
      'address-en',
      'address-ko',
      'address-es',
    ]);
    expect(t('fr').get('companyAddress')).toBe('address-en');
  });

  it.each(supportedLanguages)('show the forced update text on two lines in %s', (language) => {
    expect(forLanguage(language).get('updateDescForce').split('\n')).toHaveLength(2);
  });
});

describe('text tables', () => {
  it('hold every key with a text of their own in every language', () => {
    expect(new Set(allKeys).size).toBe(allKeys.length);
    const expectedEmpty = { en: ['count'], ko: ['agreeToTerms'], es: ['count'] };
    for (const language of supportedLanguages) {
      const table: Readonly<Record<string, string>> = tables[language];
      expect([language, Object.keys(table).sort()]).toEqual([language, [...allKeys].sort()]);
      const empty = Object.keys(table).filter((key) => table[key] === '');
      expect([language, empty]).toEqual([language, expectedEmpty[language]]);
      expect(Object.values(table).every((text) => typeof text === 'string')).toBe(true);
    }
  });
});

describe('useLocalizations', () => {
  function TabTitle() {
    return createElement(Text, null, useLocalizations().tabCommunity);
  }

  it('gives English without a provider', () => {
    render(createElement(TabTitle));
    expect(screen.getByText('Community')).toBeTruthy();
  });

  it('follows the provider when its locale changes', () => {
    const tree = (locale: Locale) => createElement(I18nProvider, { locale }, createElement(TabTitle));
    render(tree({ languageCode: 'ko', countryCode: 'KR' }));
    expect(screen.getByText('커뮤니티')).toBeTruthy();
    screen.rerender(tree({ languageCode: 'es' }));
    expect(screen.getByText('Comunidad')).toBeTruthy();
  });
});
