import { useEffect, useState } from 'react';
import { GetReadTimeService } from '../../services/GetReadTimeService';
import { useMounted } from './useMounted';

/**
 * The minutes to read a text, asked once when the view is created (only when there is a text);
 * null until the answer arrives.
 */
export function useArticleReadTime(text: string | null | undefined): string | null {
  const [service] = useState(() => new GetReadTimeService());
  const [asked] = useState(() => text);
  const [minutes, setMinutes] = useState<string | null>(null);
  const mounted = useMounted();
  useEffect(() => {
    if (asked === null || asked === undefined) return;
    void service.getArticleReadTime(asked).then((answer) => {
      if (mounted()) setMinutes(answer);
    });
  }, [service, asked, mounted]);
  return minutes;
}
