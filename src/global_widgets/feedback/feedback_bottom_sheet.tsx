/*
 * Shows the survey's current step, with its progress and buttons, all driven by one shared
 * FeedbackController. The steps write the score and the comment into that controller; the button
 * row reads them to decide what may be pressed, then moves a step or sends. Sending locks the
 * buttons, stores two values, posts, and goes on to the thanks only on success. The controller
 * must be registered before the sheet renders, since the components look it up as they render.
 */
import {
  Box,
  CircularProgress,
  IconButton,
  LinearProgress,
  TextField,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { LoggingService } from '../../contracts/logging_service.ts';
import { Session } from '../../contracts/session.ts';
import { describeException } from '../../core/exceptions/safe_error.ts';
import { AppColors, primaryColor } from '../../core/theme/app_colors.ts';
import { Color } from '../../core/theme/color.ts';
import { glyphs, type Glyph } from '../../core/theme/icon_glyphs.ts';
import { HapticFeedbackUtil } from '../../core/utils/haptic_feedback_utils.ts';
import { FeedbackController } from '../../data/controller/feedback_controller.ts';
import {
  feedbackScoreGrade,
  feedbackScores,
  type FeedbackScore,
} from '../../data/model/feedback_score.ts';
import { VersioningUtils } from '../../data/services/versioning_utils.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { useOverlayTitleId, useRoute } from '../../platform/navigation/route_context.ts';
import { BottomNavController } from '../bottom_nav/bottom_nav_controller.ts';
import { PrimaryButton, SecondaryButton } from '../buttons.tsx';
import { showFailureSnackbar } from '../dialog_support.ts';
import { IconGlyph } from '../icon_glyph.tsx';
import { logUiEvent, uiEvent } from '../log_ui_event.ts';
import { StandardScalableIcon } from '../standard_scalable_icon.tsx';

const screenName = 'pesquisa_satisfacao';
/**
 * Logged by send once the post has returned true, so a failed attempt leaves no such event.
 */
export const surveyDoneEvent = uiEvent('satisfacao_feito', screenName);
/**
 * Logged by the FECHAR of the button row; the one on the thanks step does not log it.
 */
export const surveyCloseEvent = uiEvent('fechar_pesquisa_satisfacao', screenName);
export const surveyFailureText =
  'Não foi possível concluir sua avaliação, tente novamente mais tarde';

const progressYellow = new Color(0xffffbe2e);
const trackGrey = new Color(0xffe6e6e6);
const unchosenGrey = new Color(0xff888888);
const fieldGrey = new Color(0xff555555);
const labelGrey = new Color(0xff636363);

/**
 * The Record type asks for an entry per score, so a new score does not compile until it has a
 * face. The colour applies only to the chosen face; the others are drawn in unchosenGrey.
 */
const faces: Readonly<Record<FeedbackScore, { label: string; glyph: Glyph; color: Color }>> = {
  VERY_DISPLEASED: {
    label: 'Estou muito insatisfeito',
    glyph: glyphs.faceAngry,
    color: new Color(0xffe52207),
  },
  DISPLEASED: {
    label: 'Estou insatisfeito',
    glyph: glyphs.faceFrown,
    color: new Color(0xffc05600),
  },
  NEUTRAL: { label: 'Não tenho opinião', glyph: glyphs.faceMeh, color: new Color(0xffe5a000) },
  PLEASED: { label: 'Estou satisfeito', glyph: glyphs.faceSmile, color: new Color(0xff1351b4) },
  VERY_PLEASED: {
    label: 'Estou muito satisfeito',
    glyph: glyphs.faceGrinBeam,
    color: new Color(0xff168821),
  },
};

/** The survey's three steps over a progress bar; the back step waits while a post runs. */
export const FeedbackBottomSheet = observer(function FeedbackBottomSheet() {
  const controller = FeedbackController.instance;
  const { id } = useRoute();
  // The guard is a function, so it reads isSending at the moment of a back step and the effect
  // need not run again when a post starts. The effect hands back what addBackGuard returns as its
  // cleanup, which ties the guard to this route and this sheet.
  useEffect(() => nav.addBackGuard(id, () => controller.isSending), [id, controller]);
  const { currentStep, stepAmount } = controller;
  // Steps count from 1 and the array from 0, so currentStep must stay between 1 and the array's
  // length. With a stepAmount of 3 the bar stands at 33.3, 66.7 and 100. Each step is a different
  // component, so moving on unmounts the previous one; what must outlast it belongs in the
  // controller.
  const Step = controller.steps[currentStep - 1]!;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', overflowY: 'auto', width: '100%' }}>
      <LinearProgress
        variant="determinate"
        aria-label="Progresso da pesquisa"
        value={(currentStep / stepAmount) * 100}
        sx={{
          height: 8,
          bgcolor: trackGrey.css,
          '& .MuiLinearProgress-bar': { bgcolor: progressYellow.css, transition: 'none' },
        }}
      />
      <Box sx={{ bgcolor: 'common.white' }}>
        <Box aria-live={currentStep >= 2 ? 'polite' : undefined}>
          <Step />
        </Box>
        {currentStep < stepAmount && (
          <Box sx={{ px: 2, pb: 2 }}>
            <ButtonRow />
          </Box>
        )}
      </Box>
    </Box>
  );
});

function logFailure(error: unknown): void {
  // Logging is optional here: without a registered service the failure still reaches the user
  // through the snackbar in send.
  if (!locator.isRegistered(LoggingService)) return;
  LoggingService.instance.error(
    `[FeedbackBottomSheet] - send error: ${describeException(error)}`,
    error,
  );
}

/** ENVIAR: lock, the two stored values, then the post; any failure unlocks the sheet. */
async function send(controller: FeedbackController): Promise<void> {
  // Set before the first await, so the buttons are disabled during the storage writes as well as
  // during the post, and a second tap cannot start another send.
  controller.setLocked(true);
  // The post can answer null as well as false, and a caught error is turned into false. Only true
  // counts as sent.
  let sent: boolean | null;
  try {
    // Both writes are awaited before the post, so if either throws, control goes to the catch and
    // nothing is posted.
    await Session.instance.writeShowFeedBackResearch(false);
    await VersioningUtils.instance.writeShowFeedBackResearchLatestVersion();
    sent = await controller.sendFeedback();
  } catch (error) {
    logFailure(error);
    sent = false;
  }
  // The sheet stays on the same step with the score and comment kept, so the user can press ENVIAR
  // again once the lock is off.
  if (sent !== true) {
    showFailureSnackbar(surveyFailureText);
    controller.setLocked(false);
    return;
  }
  // The lock is left on after success: the thanks step has no button row, and its own button does
  // not look at the lock.
  logUiEvent(surveyDoneEvent);
  controller.nextStep();
}

function close(): void {
  void HapticFeedbackUtil.executeHapticFeedback();
  logUiEvent(surveyCloseEvent);
  // The survey can be open without a bottom navigation controller, in which case there is no flag
  // to set. The flag is set before the sheet goes away.
  if (locator.isRegistered(BottomNavController)) {
    BottomNavController.instance.surveyShownThisSession = true;
  }
  nav.back();
}

const ButtonRow = observer(function ButtonRow() {
  const controller = FeedbackController.instance;
  const { currentStep, stepAmount, isSending } = controller;
  // The last step is only the thanks, so the one before it sends: step 2 of 3 shows ENVIAR, step 1
  // PRÓXIMO.
  const sendingStep = currentStep === stepAmount - 1;
  // Either flag disables all the buttons in the row, but only isSending swaps the label for the
  // spinner. During the storage writes the button may thus be disabled and still read ENVIAR.
  const locked = controller.isLocked || isSending;
  // A score is needed to go on and to send, while the comment is not. The comparison is with null,
  // so a grade of 0 would count as a choice.
  const mainEnabled = controller.score !== null && !locked;
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignItems: 'center',
        rowGap: '10px',
      }}
    >
      <Box
        component="button"
        type="button"
        disabled={locked}
        onClick={close}
        sx={(theme) => ({
          ...theme.typography.labelLarge,
          border: 0,
          bgcolor: 'transparent',
          minHeight: 48,
          px: 1.5,
          borderRadius: '30px',
          cursor: locked ? 'default' : 'pointer',
          color: primaryColor.css,
          opacity: locked ? 0.34 : 1,
        })}
      >
        FECHAR
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', rowGap: '10px', ml: 'auto' }}>
        {currentStep > 1 && currentStep < stepAmount && (
          <SecondaryButton onPressed={locked ? undefined : () => controller.backStep()}>
            VOLTAR
          </SecondaryButton>
        )}
        <Box aria-live={sendingStep ? 'polite' : undefined}>
          <PrimaryButton
            enabled={mainEnabled}
            semanticLabel={isSending ? 'Enviando avaliação' : undefined}
            onPressed={sendingStep ? () => void send(controller) : () => controller.nextStep()}
          >
            {isSending ? (
              <CircularProgress
                aria-hidden
                size={24}
                thickness={(2 * 44) / 24}
                sx={{ color: 'common.white' }}
              />
            ) : sendingStep ? (
              'ENVIAR'
            ) : (
              'PRÓXIMO'
            )}
          </PrimaryButton>
        </Box>
      </Box>
    </Box>
  );
});

const ScoreFeedbackButton = observer(function ScoreFeedbackButton({
  score,
}: {
  score: FeedbackScore;
}) {
  const controller = FeedbackController.instance;
  const grade = feedbackScoreGrade(score);
  // The controller stores the numeric grade and not the score's name, so the grades are compared.
  // Tapping the chosen face again sets the score back to null, which disables the main button.
  const chosen = controller.score === grade;
  const face = faces[score];
  return (
    <IconButton
      aria-label={face.label}
      aria-pressed={chosen}
      onClick={() => controller.setScore(chosen ? null : grade)}
      sx={{ p: '6px' }}
    >
      <IconGlyph
        codePoint={face.glyph}
        iconStyle="regular"
        size={36}
        color={(chosen ? face.color : unchosenGrey).css}
      />
    </IconButton>
  );
});

/** Step 1: the five faces. */
export function RatingStep() {
  // The group's label carries both sentences and the visible texts are hidden from screen readers,
  // so the question is read once and as a whole. The captions under the faces are hidden too, as
  // each face has its own label.
  return (
    <Box sx={{ p: 2, pb: 6 }}>
      <Box
        role="group"
        id={useOverlayTitleId()}
        aria-label="Ajude-nos a melhorar! O que você está achando do aplicativo?"
      >
        <Typography variant="headlineSmall" component="h2" aria-hidden>
          Ajude-nos a melhorar!
        </Typography>
        <Typography variant="bodyLarge" aria-hidden sx={{ fontWeight: 500, mt: 1 }}>
          O que você está achando do aplicativo?
        </Typography>
      </Box>
      <Box sx={{ mt: 3, display: 'flex', justifyContent: 'space-around' }}>
        {feedbackScores.map((score) => (
          <ScoreFeedbackButton key={score} score={score} />
        ))}
      </Box>
      <Box aria-hidden sx={{ mt: 1, display: 'flex' }}>
        <Typography variant="bodyMedium" sx={{ flex: 2, color: AppColors.blackHighEmphashis.css }}>
          Não gostei
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Typography
          variant="bodyMedium"
          sx={{ flex: 2, textAlign: 'end', color: AppColors.blackHighEmphashis.css }}
        >
          Gostei
        </Typography>
      </Box>
    </Box>
  );
}

/** Step 2: the optional comment; the field takes the focus after the first frame. */
export const FeedbackStep = observer(function FeedbackStep() {
  const controller = FeedbackController.instance;
  // Text and focus live in the controller, so the comment is still there after VOLTAR and PRÓXIMO.
  const { textController, focusNode } = controller;
  // By the time the effect runs, inputRef has attached the element, so the request has a target.
  // The cleanup cancels the frame if the step is left first; otherwise focus would be requested
  // for a field that is gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => focusNode.requestFocus());
    return () => cancelAnimationFrame(frame);
  }, [focusNode]);
  const titleId = useOverlayTitleId();
  // The text is cut to 500 on each change as well as by maxLength, so the controller never
  // receives more from this field. The counter uses the same string length, in which an emoji
  // counts as 2 or more. The clear button appears only while the controller's comment is neither
  // null nor empty.
  return (
    <Box sx={{ p: 2, pb: 3 }}>
      <Typography id={titleId} variant="bodyLarge" sx={{ fontWeight: 500, mb: '14px' }}>
        Gostaria de compartilhar alguma opinião, crítica ou sugestão?
      </Typography>
      <TextField
        fullWidth
        multiline
        minRows={3}
        maxRows={4}
        label="Digite aqui"
        value={textController.text}
        inputRef={(element: HTMLTextAreaElement | null) => focusNode.attach(element)}
        onFocus={() => focusNode.setHasFocus(true)}
        onBlur={() => focusNode.setHasFocus(false)}
        onChange={(event) => textController.setText(event.target.value.slice(0, 500))}
        helperText={
          <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>Preenchimento não obrigatório</span>
            <span>{`${textController.text.length}/500`}</span>
          </Box>
        }
        slotProps={{
          htmlInput: {
            maxLength: 500,
            autoComplete: 'off',
            spellCheck: false,
            enterKeyHint: 'done',
          },
          input: {
            endAdornment:
              controller.comment !== null && controller.comment !== '' ? (
                <IconButton
                  aria-label="Limpar texto"
                  onClick={() => textController.clear()}
                  sx={{ width: 48, height: 96, alignSelf: 'flex-start', mt: -2, mr: -1.5 }}
                >
                  <StandardScalableIcon
                    icon={glyphs.xmark}
                    size={20}
                    color={AppColors.blackInactive}
                  />
                </IconButton>
              ) : undefined,
          },
        }}
        sx={(theme) => ({
          '& .MuiInputBase-root': { ...theme.typography.bodyLarge, borderRadius: '8px', p: 2 },
          '& .MuiInputLabel-root': { ...theme.typography.bodyLarge, color: labelGrey.css },
          '& .MuiInputLabel-root.MuiInputLabel-shrink': {
            ...theme.typography.bodyMedium,
            fontWeight: 600,
            color: AppColors.blackHighEmphashis.css,
          },
          '& .MuiOutlinedInput-notchedOutline, & .Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: `${fieldGrey.css} !important`,
            borderWidth: '1px !important',
          },
          '& .MuiFormHelperText-root': {
            ...theme.typography.titleSmall,
            color: fieldGrey.css,
            mx: 0,
          },
        })}
      />
    </Box>
  );
});

/** Step 3: the thanks, with FECHAR over the picture. */
export function ClosingStep() {
  // This FECHAR just goes back: send has already logged the finished survey, and close with its
  // event and session flag is not involved. The minimum height keeps room for the button, which is
  // placed over the picture, until the picture has loaded.
  return (
    <Box>
      <Typography
        id={useOverlayTitleId()}
        variant="headlineSmall"
        component="h2"
        sx={{ px: 2, pt: 2 }}
      >
        Agradecemos a sua ajuda!
      </Typography>
      <Box sx={{ position: 'relative', mt: 2, minHeight: 96 }}>
        <Box
          component="img"
          src="assets/images/feedback/ending.png"
          alt=""
          aria-hidden
          sx={{ width: '100%', display: 'block' }}
        />
        <Box sx={{ position: 'absolute', right: 16, bottom: 24 }}>
          <PrimaryButton enabled onPressed={() => nav.back()}>
            FECHAR
          </PrimaryButton>
        </Box>
      </Box>
    </Box>
  );
}
