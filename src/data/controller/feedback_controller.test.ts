/*
 * Drives the survey controller through its steps, comment and sending, with a fake app info and a
 * mocked post in the locator. Both are made anew before each test, so recorded calls and one-time
 * answers do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../platform/device/app_info/app_info.ts';
import { FakeAppInfo } from '../../platform/device/app_info/app_info_fake.ts';
import { locator } from '../../platform/locator/locator.ts';
import type { FeedbackModel } from '../model/feedback_model.ts';
import { FeedbackService } from '../services/feedback_service.ts';
import { FeedbackController } from './feedback_controller.ts';

const step = () => null;
let post: ReturnType<typeof vi.fn<(model: FeedbackModel) => Promise<boolean>>>;
let appInfo: FakeAppInfo;

/**
 * Calls `onInit` by hand, because the listener that copies typed text into the comment is added
 * there and not in the constructor.
 */
function make(): FeedbackController {
  const controller = new FeedbackController([step, step, step]);
  controller.onInit();
  return controller;
}

beforeEach(() => {
  post = vi.fn(() => Promise.resolve(true));
  appInfo = new FakeAppInfo({ version: '2.3.4', build: '57' });
  locator.put(AppInfo, appInfo, { permanent: true });
  locator.put(
    FeedbackService,
    { postFeedback: post },
    {
      permanent: true,
    },
  );
});

afterEach(() => {
  locator.reset();
});

describe('FeedbackController', () => {
  it('steps stay within 1 and the number of steps', () => {
    const controller = make();
    controller.backStep();
    expect(controller.currentStep).toBe(1);
    controller.nextStep();
    controller.nextStep();
    controller.nextStep();
    expect(controller.currentStep).toBe(3);
  });

  // The comment changes through the text listener alone: with no typing it stays null, while
  // typing and then emptying the field leaves an empty text.
  it.each([
    ['never touched', [], null],
    ['typed, then emptied', ['ok', ''], ''],
    ['typed', ['Bom'], 'Bom'],
  ])('posts the grade, the version name alone and the comment when %s', async (_, typed, sent) => {
    const controller = make();
    for (const text of typed) controller.textController.setText(text);
    controller.setScore(4);
    expect(await controller.sendFeedback()).toBe(true);
    expect(post.mock.calls[0]![0].toJson()).toEqual({
      grauSatisfacao: 4,
      observacao: sent,
      versao: '2.3.4',
      aplicativo: 'quillon_estudante',
    });
    expect(controller.isSending).toBe(false);
  });

  it('sends nothing without a grade, or while a post runs; the one in flight completes', async () => {
    const controller = make();
    expect(await controller.sendFeedback()).toBeNull();
    controller.setScore(2);
    let answer!: (value: boolean) => void;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = controller.sendFeedback();
    // The first call raised the sending flag before its first wait, so this one returns null at
    // once, without reaching the service.
    expect(await controller.sendFeedback()).toBeNull();
    answer(false);
    expect(await first).toBe(false);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('a version read that throws answers false and clears the sending flag', async () => {
    const controller = make();
    controller.setScore(5);
    // The version is read before the model is built, so a failure there means no post. No logging
    // service is registered here, and the controller then skips the log entry.
    vi.spyOn(appInfo, 'getVersion').mockRejectedValueOnce(new Error('no package info'));
    expect(await controller.sendFeedback()).toBe(false);
    expect(controller.isSending).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });
});
