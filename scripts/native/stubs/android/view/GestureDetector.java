package android.view;
public class GestureDetector {
  public interface OnGestureListener {
    boolean onDown(MotionEvent e); // API 1
    void onShowPress(MotionEvent e); // API 1
    boolean onSingleTapUp(MotionEvent e); // API 1
    boolean onScroll(MotionEvent e1, MotionEvent e2, float distanceX, float distanceY); // API 1
    void onLongPress(MotionEvent e); // API 1
    boolean onFling(MotionEvent e1, MotionEvent e2, float velocityX, float velocityY); // API 1
  }
  public static class SimpleOnGestureListener implements OnGestureListener {
    public SimpleOnGestureListener() {} // API 1
    public boolean onDown(MotionEvent e) { return false; } // API 1
    public void onShowPress(MotionEvent e) {} // API 1
    public boolean onSingleTapUp(MotionEvent e) { return false; } // API 1
    public boolean onScroll(MotionEvent e1, MotionEvent e2, float distanceX, float distanceY) { return false; } // API 1
    public void onLongPress(MotionEvent e) {} // API 1
    public boolean onFling(MotionEvent e1, MotionEvent e2, float velocityX, float velocityY) { return false; } // API 1
  }
  public GestureDetector(android.content.Context context, OnGestureListener listener) {} // API 3
  public boolean onTouchEvent(MotionEvent ev) { return false; } // API 1
}
