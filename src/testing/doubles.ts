import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { installFeedback, RecordingFeedback } from '@/kit/feedback'

export interface Doubles {
  double: TestPlatform
  feedback: RecordingFeedback
}

/** A recording platform and a recording feedback, installed in place of the real ones. */
export function installDoubles(): Doubles {
  const double = createTestPlatform()
  const feedback = new RecordingFeedback()
  installPlatform(double)
  installFeedback(feedback)
  return { double, feedback }
}
