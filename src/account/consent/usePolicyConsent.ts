import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../core/analytics/log';
import {
  acceptPolicy,
  consentNotGiven,
  readPolicyConsent,
  type PolicyConsent,
} from './policyConsent';

export interface PolicyConsentState {
  consent: PolicyConsent;
  /** The policy viewer is open. */
  politicsModalOpen: boolean;
  onTogglePoliticsModal(): void;
  /** Stores the acceptance for a year; the panel hides once it is stored. */
  onAgreeWithPolitics(): Promise<void>;
}

/**
 * The privacy-policy acceptance of the sign-in screen: read when the screen
 * mounts (a lapsed one is dropped then), given by the panel's button.
 */
export function usePolicyConsent(): PolicyConsentState {
  const [consent, setConsent] = useState<PolicyConsent>(() => consentNotGiven());
  const [politicsModalOpen, setPoliticsModalOpen] = useState(false);
  /** Set once the learner accepts: a mount read answering later must not undo it. */
  const acceptedRef = useRef(false);

  useEffect(() => {
    let active = true;
    void readPolicyConsent().then((stored) => {
      if (active && !acceptedRef.current) setConsent(stored);
    });
    return () => {
      active = false;
    };
  }, []);

  const onTogglePoliticsModal = useCallback(() => setPoliticsModalOpen((open) => !open), []);

  const onAgreeWithPolitics = useCallback(async () => {
    try {
      const record = await acceptPolicy();
      acceptedRef.current = true;
      setConsent(record);
    } catch (error) {
      // The panel stays up; the learner can accept again.
      logError('onAgreeWithPolitics', error);
    }
  }, []);

  return { consent, politicsModalOpen, onTogglePoliticsModal, onAgreeWithPolitics };
}
