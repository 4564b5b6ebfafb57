import { CommentBlock } from '../solver/CommentBlock';

/** The explanation of an answered exam question. */
export function CorrectAnswer({ comment }: { comment: string }) {
  return <CommentBlock label="Ответ:" comment={comment} />;
}
