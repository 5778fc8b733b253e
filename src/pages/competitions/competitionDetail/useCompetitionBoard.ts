import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api';
import type { Id } from '@/app/navigation/params';
import { useRequest } from '@/services/request';
import { colors } from '@/theme/colors';
import { withBusyToast } from '@/utils/loadingToast';
import { showModal, showToast } from '@/utils/modal';

import {
  applyLike,
  mayLike,
  sameId,
  toggledVote,
  voteDialog,
  type CompetitionDetailInfo,
  type CompetitionWork,
} from '../competitionDetailModel';

/** The like change the work screen reports: `value` is the work's new liked state. */
export interface LikeChange {
  type: 'good';
  value: boolean;
}

/** The works and the allowances they spend, changed together by a like or a vote. */
export interface Board {
  works: CompetitionWork[];
  canGoods: number;
  canVotes: number;
}

/**
 * The works with today's likes and votes left. Likes and votes change the works and the allowances
 * together, so both live in one board, which each load fills with its own part.
 */
export function useCompetitionBoard(id: Id | undefined, loadedDetail: CompetitionDetailInfo | null | undefined, loadedWorks: CompetitionWork[] | undefined) {
  const [board, setBoard] = useState<Board>({ works: [], canGoods: 0, canVotes: 0 });
  const likeRequest = useRequest((work: CompetitionWork) =>
    withBusyToast(() => api.editCompetitionWorkGoods({ id: work.id, competitionId: work.competitionId ?? id })),
  );
  const voteRequest = useRequest((workId: CompetitionWork['id']) => api.editCompetitionWorkTicket({ id: workId }));
  const runLike = likeRequest.run;
  const runVote = voteRequest.run;

  useEffect(() => {
    if (loadedDetail) setBoard((b) => ({ ...b, canGoods: loadedDetail.canGoods, canVotes: loadedDetail.canVotes }));
  }, [loadedDetail]);
  useEffect(() => {
    if (loadedWorks) setBoard((b) => ({ ...b, works: loadedWorks }));
  }, [loadedWorks]);

  // The handlers read the board of the moment, so their identities last and the rows are not drawn again.
  const boardRef = useRef(board);
  boardRef.current = board;

  /** The like bookkeeping, also handed to the work screen so both show the same likes. */
  const handleInput = useCallback((workId: CompetitionWork['id'], change: LikeChange) => {
    if (change?.type !== 'good') return;
    setBoard((b) => {
      const next = applyLike(b.works, b.canGoods, workId as string | number, !!change.value);
      return next.list === b.works ? b : { ...b, works: next.list, canGoods: next.left };
    });
  }, []);

  const handleGood = useCallback(
    async (workId: CompetitionWork['id']) => {
      const work = boardRef.current.works.find((w) => sameId(w.id, workId));
      if (!work) return;
      if (!mayLike(work, boardRef.current.canGoods)) {
        showModal({ title: '提示', content: '今天点赞数已满，明天再来吧 ~', showCancel: false, confirmColor: colors.primaryText });
        return;
      }
      const wasLiked = !!work.hasGoods;
      const r = await runLike(work);
      if (r.status !== 'ok') return;
      showToast({ title: wasLiked ? '取消成功' : '点赞成功', icon: 'success' });
      handleInput(work.id, { type: 'good', value: !wasLiked });
    },
    [runLike, handleInput],
  );

  const handleVote = useCallback(
    (workId: CompetitionWork['id']) => {
      const work = boardRef.current.works.find((w) => sameId(w.id, workId));
      if (!work) return;
      const voted = !!work.hasTicket;
      showModal({
        ...voteDialog(work, boardRef.current.canVotes),
        cancelText: '取消',
        confirmText: '确认',
        confirmColor: colors.primary,
        success: ({ confirm }) => {
          if (!confirm) return;
          void runVote(work.id).then((r) => {
            if (r.status !== 'ok') return;
            showToast({ title: voted ? '取消成功' : '投票成功', icon: 'success' });
            setBoard((b) => ({
              ...b,
              works: b.works.map((w) => (sameId(w.id, work.id) && !!w.hasTicket === voted ? toggledVote(w) : w)),
              canVotes: Math.max(0, b.canVotes + (voted ? 1 : -1)),
            }));
          });
        },
      });
    },
    [runVote],
  );

  return { board, boardRef, handleInput, handleGood, handleVote };
}
